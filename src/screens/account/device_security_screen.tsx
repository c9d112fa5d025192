// The devices signed in to this account, with a way to end any session but this phone's.
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { logOutOutline, phonePortraitOutline, refreshOutline, shieldCheckmarkOutline, shieldHalfOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { ResellerDeviceSession } from '../../models/devices';
import type { ResellerModel } from '../../models/reseller';
import { ApiService } from '../../services/api_service';
import { showSnack } from '../../ui/snackbar';
import { usePageData } from '../../ui/use_page_data';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { Card } from '../../widgets/card';
import { PageHeader } from '../../widgets/page_header';
import { askDialog } from '../../widgets/ask_dialog';
import { PageState } from '../../widgets/page_state';
import { deviceIcon, formatTimeAgo, revokeSnack, splitSessions } from './device_security_screen.rules';
import './account.css';

interface DeviceSecurityScreenProps {
  reseller: ResellerModel;
}

/**
 * Kept outside the component so each render passes the same empty array rather than a new one.
 */
const NO_SESSIONS: ResellerDeviceSession[] = [];

/**
 * Loads the account's sessions and shows exactly one of three bodies: loading, failed with a
 * retry, or the list. The header button, the pull gesture, the retry and a finished revoke all go
 * through the same reload. The revoke flow lives here too, and DeviceList only reports which
 * session was tapped.
 */
export function DeviceSecurityScreen({ reseller }: DeviceSecurityScreenProps) {
  const isShown = useStillShown();
  const guard = useTapGuard();
  const [revoking, setRevoking] = useState(false);
  // The list starts empty, but an empty list also draws the "no other devices" card, so the markup
  // below looks at loading and failed before it trusts data.
  const devices = usePageData(() => ApiService.loadDevices(reseller.id), { initial: NO_SESSIONS, onFail: 'error' });
  const loadDevices = devices.reload;

  // Asks first, then revokes, reports and reloads. The whole flow, dialog included, runs inside
  // the guard, and there are two waits in it after which the page may be gone, so isShown is
  // checked after each.
  const confirmRevoke = (session: ResellerDeviceSession) =>
    guard(async () => {
      const yes = await askDialog({
        title: 'Putuskan Akses?',
        icon: logOutOutline,
        text: (
          <>
            Akses akun reseller pada "{session.deviceName}" akan langsung dinonaktifkan.
            <br />
            <br />
            Pengguna di perangkat tersebut harus verifikasi ulang jika ingin masuk kembali.
          </>
        ),
        confirmLabel: 'Putuskan Akses',
      });
      // Declining ends the flow before any flag is set or request made; so does leaving the page
      // while the dialog was open.
      if (!yes || !isShown()) return;
      // One flag for the whole page: it disables the button on every listed device, not just the
      // one being revoked. It is set only after the confirmation, so an open dialog doesn't grey
      // out the list.
      setRevoking(true);
      // Both ids are sent: the account's and that of the session to end.
      const reply = await ApiService.revokeDevice(reseller.id, session.id);
      if (!isShown()) return;
      // Cleared for success and failure alike, before the message and the reload, so the buttons
      // don't depend on how the reload goes.
      setRevoking(false);
      const snack = revokeSnack(reply);
      // The text and the colour come from the same reply, so a reply without a strict true is
      // shown as an error even when it carries a message of its own.
      showSnack(snack.text, { variant: snack.success ? 'success' : 'error' });
      // Runs after a refused revoke as well, so the list is read again instead of being edited
      // locally. Staying inside the guarded work, it is awaited before the flow ends.
      await loadDevices();
    });

  // Taken once per render and handed down, so all ages on the page are measured from the same
  // moment. No timer updates it: "5 menit yang lalu" stays as it is until something causes another
  // render, such as a reload.
  const now = new Date();
  return (
    <>
      <PageHeader
        title="Perangkat yang Disimpan"
        end={
          <button type="button" className="dev-refresh" aria-label="Segarkan Sesi" title="Segarkan Sesi" onClick={() => void loadDevices()}>
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
        }
      />
      <IonContent className="dev-content">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void loadDevices().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {devices.loading && (
          <PageState state="loading" room="screen" label="Memuat perangkat" />
        )}
        {!devices.loading && devices.failed && (
          <PageState
            state="failed"
            title="Daftar perangkat gagal dimuat"
            message="Periksa koneksi internet Anda, lalu coba lagi."
            onRetry={() => void loadDevices()}
          />
        )}
        {!devices.loading && !devices.failed && (
          <DeviceList reseller={reseller} sessions={devices.data} now={now} revoking={revoking} onRevoke={confirmRevoke} />
        )}
      </IonContent>
    </>
  );
}

interface DeviceListProps {
  reseller: ResellerModel;
  sessions: ResellerDeviceSession[];
  now: Date;
  /**
   * True while a revoke request is running; it disables the button on every other device.
   */
  revoking: boolean;
  /**
   * Called with the tapped session; the parent asks for confirmation, so the list must not assume
   * the session is gone afterwards.
   */
  onRevoke: (session: ResellerDeviceSession) => void;
}

/**
 * Draws the sessions from its props and keeps no state of its own. The current device gets a card
 * without a sign-out button, so onRevoke is only ever called with a session from the others.
 */
function DeviceList({ reseller, sessions, now, revoking, onRevoke }: DeviceListProps) {
  // With no sessions, current is null: its heading stays but the card is left out, and the "no
  // other devices" card appears below. With a single unmarked session, that one is taken as this
  // device and so can't be revoked here. With three sessions, one fills the current card and the
  // count reads "2 Terhubung".
  const { current, others } = splitSessions(sessions);
  return (
    <div className="dev-body">
      <Card as="section" look="flat" pad="md" className="dev-card">
        <p className="dev-card-title">
          <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" /> Perangkat Tertaut (Linked Devices)
        </p>
        <p className="dev-card-text">Kelola perangkat smartphone, PC, dan browser yang memiliki akses aktif ke akun {reseller.name}.</p>
      </Card>
      <h2 className="dev-heading">PERANGKAT INI (AKTIF)</h2>
      {current && (
        <Card as="section" look="flat" pad="md" className="dev-card dev-current" data-testid="device-current">
          <div className="dev-row">
            <IonIcon icon={deviceIcon(current.deviceType)} className="dev-icon" aria-hidden="true" />
            <div className="dev-row-text">
              <p className="dev-name">{current.deviceName}</p>
              <p className="dev-meta">IP: {current.clientIp} • Aktif sekarang</p>
            </div>
            <span className="dev-this">
              <span className="dev-dot" aria-hidden="true" />
              Perangkat Ini
            </span>
          </div>
          <hr className="sec-divider" />
          <dl className="dev-details">
            <div>
              <dt>Status Sesi</dt>
              <dd>Online &amp; Terautentikasi</dd>
            </div>
            <div>
              <dt>Akun Terhubung</dt>
              <dd>
                {reseller.name} ({reseller.resellerCode})
              </dd>
            </div>
            <div>
              <dt>Terakhir Aktif</dt>
              <dd>{formatTimeAgo(current.lastActiveAt, now)}</dd>
            </div>
          </dl>
        </Card>
      )}
      <div className="dev-heading-row">
        <h2 className="dev-heading">PERANGKAT LAIN YANG TERTAUT</h2>
        {others.length > 0 && <span className="dev-count">{others.length} Terhubung</span>}
      </div>
      {others.length === 0 ? (
        <Card as="section" look="flat" pad="md" className="dev-card dev-none">
          <IonIcon icon={phonePortraitOutline} className="dev-icon" aria-hidden="true" />
          <p className="dev-name">Tidak Ada Perangkat Lain</p>
          <p className="dev-card-text">Akun Anda saat ini hanya aktif di perangkat ini. Tidak ada sesi lain yang tertaut.</p>
        </Card>
      ) : (
        others.map((s) => (
          <Card as="section" look="flat" pad="md" key={s.id} className="dev-card dev-row" data-testid="device-other">
            <IonIcon icon={deviceIcon(s.deviceType)} className="dev-icon" aria-hidden="true" />
            <div className="dev-row-text">
              <p className="dev-name">{s.deviceName}</p>
              <p className="dev-meta">
                IP: {s.clientIp} • {formatTimeAgo(s.lastActiveAt, now)}
              </p>
            </div>
            <button type="button" className="dev-revoke" disabled={revoking} aria-label={`Keluar ${s.deviceName}`} onClick={() => onRevoke(s)}>
              Keluar
            </button>
          </Card>
        ))
      )}
      <Card as="section" look="flat" pad="md" className="dev-card dev-advice">
        <p className="dev-card-title">
          <IonIcon icon={shieldHalfOutline} aria-hidden="true" /> Proteksi Keamanan Berlapis
        </p>
        <p className="dev-card-text">
          Jika Anda tidak mengenali salah satu perangkat di atas, segera klik "Keluar" untuk mencabut izin akses saldo dan lakukan pergantian PIN transaksi
          konter Anda.
        </p>
      </Card>
    </div>
  );
}
