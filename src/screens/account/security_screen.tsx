// The account security hub: a fixed all-clear status under turning rays, and the PIN and device pages.
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, chevronForward, lockClosedOutline, phonePortraitOutline, shieldCheckmark, shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { ResellerModel } from '../../models/reseller';
import { useCoveredByPage, useOverlayHandle } from '../../ui/navigation/hooks';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { Card } from '../../widgets/card';
import { ChangePinScreen, DeviceSecurityScreen } from '../open';
import { sunburstTurn, sunburstWedges } from './security_screen.rules';
import './account.css';

/**
 * onPinChanged runs only after a PIN change that ends while this page is still shown.
 */
interface SecurityScreenProps {
  reseller: ResellerModel;
  onPinChanged: () => void;
}

/**
 * Built once when the module loads, since the size is fixed. The 220 must match the viewBox below,
 * and its half, 110, is the centre used in the rotate call.
 */
const WEDGES = sunburstWedges(220);

/** The rays, turned by an animation frame loop that only sets the transform of this one element. */
function Sunburst() {
  // Gives the frame loop direct access to the group, so turning it needs no React state and no
  // render per frame.
  const ref = useRef<SVGGElement>(null);
  // Timestamp of the first frame. As a ref it outlives reruns of the effect, so the angle keeps
  // following the clock while the page is covered. With a start at 1,000 ms and a return at 31,000
  // ms, 30,000 ms have passed and the rays resume at 90°.
  const start = useRef<number | null>(null);
  // A page over the hub hides it: no frames are drawn for it meanwhile.
  const covered = useCoveredByPage();
  useEffect(() => {
    // Returning here starts no loop. When covered changes to true, the cleanup of the earlier run
    // has already cancelled the pending frame.
    if (covered) return;
    let frame = 0;
    const tick = (at: number) => {
      // Assigned on the first frame only, so that frame draws 0°.
      start.current ??= at;
      // The optional call covers a frame that fires while the group is not mounted. The two 110s
      // keep the turn around the centre of the box.
      ref.current?.setAttribute('transform', `rotate(${sunburstTurn(at - start.current)} 110 110)`);
      // Each frame stores the id of the next one, so the cleanup cancels the frame that is really
      // pending and not the first one.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [covered]);
  return (
    <svg className="sec-sunburst" viewBox="0 0 220 220" width="220" height="220" aria-hidden="true" overflow="visible">
      <g ref={ref} data-testid="sunburst">
        {WEDGES.map((d) => (
          <path key={d} d={d} />
        ))}
      </g>
    </svg>
  );
}

/**
 * Lays out the hub and opens the two pages below it. The status text and the device badge are
 * fixed strings and do not depend on the reseller, which is only passed on to those pages.
 */
export function SecurityScreen({ reseller, onPinChanged }: SecurityScreenProps) {
  // The handle may be missing, and then the back button does nothing.
  const handle = useOverlayHandle();
  const isShown = useStillShown();
  const guard = useTapGuard();

  const openPin = () =>
    guard(async () => {
      // The shown check comes after the wait, because the hub can close while the PIN page is
      // open; the caller is then not told to refresh.
      if ((await ChangePinScreen.open({ reseller })) && isShown()) onPinChanged();
    });
  // The device page returns nothing this hub uses, so there is no refresh after it.
  const openDevices = () => guard(() => DeviceSecurityScreen.show({ reseller }));

  return (
    <IonContent className="sec-content">
      <header className="sec-hero">
        <div className="sec-hero-bar">
          <button type="button" className="sec-back" aria-label="Kembali" onClick={() => handle?.dismiss()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1 className="sec-title">Keamanan Akun</h1>
        </div>
        <div className="sec-emblem">
          <Sunburst />
          <span className="sec-glow" aria-hidden="true" />
          <span className="sec-shield" aria-hidden="true">
            <span className="sec-shield-disc">
              <IonIcon icon={shieldCheckmark} />
            </span>
          </span>
        </div>
        <p className="sec-pill">
          <strong>100%</strong>
          <span className="sec-pill-divider" aria-hidden="true" />
          Aman sentosa!
        </p>
      </header>
      <Card as="section" look="lifted" className="sec-status">
        <span className="sec-status-bar" aria-hidden="true" />
        <p className="sec-status-title">
          <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" /> Perlindungan Akun Konter Tuntas
        </p>
        <p className="sec-status-text">
          Mantap, akun konter Anda sepenuhnya terlindungi. Transaksi detikan makin tenang dan aman di Tarvisa!
        </p>
      </Card>
      <h2 className="sec-heading">Pengaturan keamanan lainnya</h2>
      <Card look="lifted" className="sec-card">
        <SecurityItem icon={lockClosedOutline} title="Atur PIN" subtitle="Ganti atau reset PIN kamu kapan aja dibutuhin." onTap={openPin} />
        <hr className="sec-divider" />
        <SecurityItem
          icon={phonePortraitOutline}
          title="Perangkat yang disimpan"
          subtitle="Simpan perangkat biar lebih mudah saat masuk ke Tarvisa."
          badge="1 Perangkat"
          onTap={openDevices}
        />
      </Card>
    </IonContent>
  );
}

/**
 * One tappable row. Without a badge, or with an empty one, the badge element is left out entirely.
 */
function SecurityItem({ icon, title, subtitle, badge, onTap }: { icon: string; title: string; subtitle: string; badge?: string; onTap: () => void }) {
  return (
    <button type="button" className="sec-item" onClick={onTap}>
      <span className="sec-item-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="sec-item-text">
        <span className="sec-item-title-row">
          <span className="sec-item-title">{title}</span>
          {badge && <span className="sec-badge">{badge}</span>}
        </span>
        <span className="sec-item-subtitle">{subtitle}</span>
      </span>
      <IonIcon icon={chevronForward} className="sec-item-chevron" aria-hidden="true" />
    </button>
  );
}
