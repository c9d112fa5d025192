// The upline's network of sub-resellers: commission summary, the referral invite, and the agent
// list with its four actions (register, send balance, pull balance back, markup).
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  arrowDown,
  arrowUp,
  chevronForward,
  copyOutline,
  flash,
  gitNetworkOutline,
  linkOutline,
  optionsOutline,
  paperPlaneOutline,
  personAdd,
  peopleOutline,
  refreshOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { PRODUCT_TAGLINE, company } from '../../core/company';
import { formatRupiah } from '../../core/format';
import type { DownlineItemModel } from '../../models/network';
import type { ResellerModel } from '../../models/reseller';
import { clipboard } from '../../platform/clipboard';
import { ApiService } from '../../services/api_service';
import { nav } from '../../ui/navigation/navigator';
import { showSnack } from '../../ui/snackbar';
import { useLatest } from '../../ui/use_latest';
import { usePageData } from '../../ui/use_page_data';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { Button } from '../../widgets/button';
import { Card } from '../../widgets/card';
import { IconButton } from '../../widgets/icon_button';
import { PageHeader } from '../../widgets/page_header';
import { SearchBox } from '../../widgets/search_box';
import { PageState } from '../../widgets/page_state';
import { MarkupSheet, MoneyMoveSheet, RegisterSheet, sheetTitle, type SheetContext } from './downline_sheets';
import { shareInvite, WHATSAPP_FAILED } from './downline_invite';
import { avatarLetter, filteredDownlines, inviteText, networkTransactions, referralLink } from './network_money.rules';
import { CommissionScreen } from '../open';
import './network.css';

/**
 * The page keeps its own copy of the reseller and reports balance moves back through the callback,
 * so the opener's copy and this one are refreshed separately.
 */
interface DownlineNetworkScreenProps {
  reseller: ResellerModel;
  /** Refreshes the opener's copy of the reseller; called after a transfer or withdrawal. */
  onRefresh: () => void;
}

/** Pushed as a full page; its openers do not wait for it. */
const NO_DOWNLINES: DownlineItemModel[] = [];

/**
 * Loads the agent list and the upline's profile together, then hands each sheet a shared context
 * instead of its own copies of the page state. Sheets send their own requests and call back
 * through that context; the page answers by loading again, so figures and list change through a
 * fresh load and are not edited in place.
 */
export function DownlineNetworkScreen(props: DownlineNetworkScreenProps) {
  // Asked after each wait that may outlast the page, before a message is shown or a reload is
  // started.
  const isShown = useStillShown();
  // One balance move at a time for the whole page, so a reopened sheet cannot send a second one.
  const moneyGuard = useTapGuard();
  // Shared by the WhatsApp share, the commission page and all four sheets, so these openings are
  // guarded together. It is separate from moneyGuard, whose work lasts as long as a transfer or
  // withdrawal request.
  const openGuard = useTapGuard();
  // The prop only seeds this state on the first render. Later figures come from fetchAll, so a new
  // reseller passed in by the opener does not replace what is shown here.
  const [reseller, setReseller] = useState(props.reseller);
  // Filters the list already loaded; typing sends no request.
  const [query, setQuery] = useState('');
  // Callbacks held by an open sheet or a running load outlive the render that made them. Reading
  // through now.current gives them the present reseller and onRefresh instead of the ones captured
  // back then.
  const now = useLatest({ reseller, onRefresh: props.onRefresh });

  // A load that fails leaves the list and the figures as they were.
  const fetchAll = async (current: () => boolean) => {
    // Taken once before the first wait, so both requests ask about the same reseller.
    const id = now.current.reseller.id;
    // The requests run one after the other: if the list rejects, the profile is not asked for and
    // the reseller state stays untouched.
    const list = await ApiService.getDownlines(id);
    const fresh = await ApiService.refreshProfile(id);
    // An empty profile answer keeps the old figures while the list is still returned. current() is
    // asked here, after both waits, because its answer may have changed while they ran.
    if (fresh && current()) setReseller(fresh);
    return list;
  };
  // The initial value is a module constant, so it is the same array on each render. Until a list
  // has arrived the count in the summary reads 0 Agen.
  const { data: downlines, loading, reload: load } = usePageData(fetchAll, { initial: NO_DOWNLINES });

  // Copying and sharing can finish after the user has left; their message is then dropped instead
  // of appearing over another page.
  const pageSnack = (message: string, isError = false) => {
    if (!isShown()) return;
    showSnack(message, { durationMs: 2000, variant: isError ? 'deep-error' : 'default' });
  };

  // Upper case is for what is shown, copied and put in the invite text. The link below is built
  // from the code as stored, so the two may differ in case.
  const code = reseller.resellerCode.toUpperCase();
  const link = referralLink(company.webPortal, reseller.resellerCode);

  // The confirmation waits for the write to resolve, so a refused clipboard gives the error
  // message and not a false success.
  const copy = async (text: string, done: string) => {
    try {
      await clipboard().writeText(text);
      pageSnack(done);
    } catch {
      pageSnack('Gagal menyalin ke clipboard', true);
    }
  };

  // The guard covers the whole share, including the time the share sheet is open, because
  // shareInvite is awaited inside it.
  const shareToWhatsApp = () =>
    openGuard(async () => {
      // A dismissed share sheet resolves true, so closing it brings no error. The message appears
      // when the last attempt at the web link has thrown.
      if (!(await shareInvite(inviteText(link, code, PRODUCT_TAGLINE)))) pageSnack(WHATSAPP_FAILED, true);
    });

  // The guard is held until the commission page has been presented, not until it closes, since the
  // result is followed without being awaited.
  const openCommission = () =>
    openGuard(async () => {
      const handle = await CommissionScreen.show({ reseller: now.current.reseller });
      // Once that page closes, the figures are loaded again, as the commission balance may have
      // changed there. Awaiting this promise instead would keep openGuard busy for as long as the
      // page stays open.
      void handle.result.then(() => {
        if (isShown()) void load();
      });
    });

  // Built anew on each render, while an open sheet keeps the one it was opened with. Members must
  // therefore read through now.current or call stable helpers, and not capture values such as the
  // reseller directly.
  const sheets: SheetContext = {
    // A function, so a sheet opened before a reload still checks a transfer against the balance
    // that reload brought.
    upline: () => now.current.reseller,
    pageShown: isShown,
    moneyGuard,
    // Balance moves pass true because the upline's own balance is affected; markup changes and
    // registrations pass false and reload just this page. Neither refresh is awaited, so the sheet
    // does not wait for them.
    afterSuccess: (refreshOpener) => {
      if (refreshOpener) now.current.onRefresh();
      void load();
    },
  };

  // A double tap opens one sheet: the guard holds until the first is on screen.
  const openSheet = (content: () => ReactNode, label: string) =>
    openGuard(() => nav.presentSheet(content, { label }).presented);
  // Needs no agent, which lets the empty state and the search row share it.
  const openRegister = () => openSheet(() => <RegisterSheet context={sheets} />, sheetTitle.register);
  // The sheet keeps the agent row as it was at the tap. A reload behind it replaces the list but
  // not the balance the sheet displays.
  const openTransfer = (d: DownlineItemModel) =>
    openSheet(() => <MoneyMoveSheet kind="transfer" downline={d} context={sheets} />, sheetTitle.transfer);
  // Here the row's balance matters beyond display: the sheet takes its starting amount from it and
  // checks the withdrawal against it.
  const openWithdraw = (d: DownlineItemModel) =>
    openSheet(() => <MoneyMoveSheet kind="withdraw" downline={d} context={sheets} />, sheetTitle.withdraw);
  // The title is made from the agent's name, so the sheet's label and its visible header read the
  // same.
  const openMarkup = (d: DownlineItemModel) =>
    openSheet(() => <MarkupSheet downline={d} context={sheets} />, sheetTitle.markup(d.name));

  // Derived on each render, so it cannot drift from the list or the query. With 5 agents and a
  // query matching 2, the summary still says 5 Agen while the list heading says 2.
  const shown = filteredDownlines(downlines, query);

  // The list area tests its cases in order: loading first, then no agents at all, then no match.
  // Testing the filtered list before the full one would tell an upline without agents that the
  // search had failed. The pull-down refresher completes in finally, so its spinner ends even when
  // the load rejects.
  return (
    <>
      <PageHeader
        title="Jaringan Kemitraan Downline"
        className="tv-header-light"
        end={<IconButton label="Segarkan" icon={refreshOutline} onClick={() => void load()} />}
      />
      <IonContent className="net-page">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="dl-body">
          <section className="net-hero" aria-label="Ringkasan jaringan">
            <div className="net-hero-head">
              <span className="net-kicker">
                <IonIcon icon={gitNetworkOutline} aria-hidden="true" /> JARINGAN KEMITRAAN
              </span>
              <button type="button" className="dl-link-btn" onClick={openCommission}>
                Komisi Saya <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </div>
            <div className="dl-figures">
              <div>
                <span className="dl-figure-label">Saldo Komisi Siap Cair</span>
                <span className="dl-figure" data-testid="downline-commission">
                  {formatRupiah(reseller.commissionBalance)}
                </span>
              </div>
              <div>
                <span className="dl-figure-label">Total Agen Binaan</span>
                <span className="dl-figure" data-testid="downline-count">
                  {downlines.length} Agen
                </span>
              </div>
            </div>
            <div className="dl-strip">
              <span>
                <IonIcon icon={flash} aria-hidden="true" /> Total Transaksi Jaringan: {networkTransactions(downlines)} trx
              </span>
              <span>Kumulatif: {formatRupiah(reseller.commissionTotal)}</span>
            </div>
          </section>

          <section className="dl-invite" aria-label="Kode referral">
            <div className="dl-invite-head">
              <span className="net-kicker dl-kicker-dark">
                <IonIcon icon={shareSocialOutline} aria-hidden="true" /> KODE REFERRAL ANDA
              </span>
              <button
                type="button"
                className="dl-text-btn"
                onClick={() => void copy(code, `Kode referral ${code} disalin!`)}
              >
                <IonIcon icon={copyOutline} aria-hidden="true" /> Salin Kode
              </button>
            </div>
            <div className="dl-code-row">
              <span className="dl-code" data-testid="referral-code">
                {code}
              </span>
              <p className="dl-code-note">Ajak konter lain bergabung. Calon mitra otomatis jadi downline Anda.</p>
            </div>
            <div className="dl-invite-actions">
              <button type="button" className="dl-text-btn dl-whatsapp" onClick={shareToWhatsApp}>
                <IonIcon icon={paperPlaneOutline} aria-hidden="true" /> Bagikan ke WhatsApp &gt;
              </button>
              <button type="button" className="dl-text-btn" onClick={() => void copy(link, 'Link referral disalin!')}>
                <IonIcon icon={linkOutline} aria-hidden="true" /> Salin Link
              </button>
            </div>
          </section>

          <div className="dl-search-row">
            <SearchBox
              label="Cari agen"
              hint="Cari nama / kode agen..."
              value={query}
              onText={setQuery}
              clearable
              className="dl-search"
            />
            <Button icon={personAdd} className="dl-register-btn" onClick={openRegister}>
              Daftarkan
            </Button>
          </div>

          <div className="net-list-head">
            <span>Daftar Agen Binaan ({shown.length})</span>
            <span>Markup Aktif</span>
          </div>

          {loading ? (
            <PageState state="loading" room="compact" />
          ) : downlines.length === 0 ? (
            <div className="dl-empty">
              <span className="dl-empty-icon">
                <IonIcon icon={peopleOutline} aria-hidden="true" />
              </span>
              <h3>Belum Memiliki Agen Downline</h3>
              <p>
                Daftarkan teman, tetangga, atau konter rekanan menjadi agen binaan Anda. Anda akan mendapatkan komisi
                pasif dari setiap transaksi mereka!
              </p>
              <Button block onClick={openRegister}>
                Daftarkan Agen Pertama
              </Button>
            </div>
          ) : shown.length === 0 ? (
            <p className="dl-no-match">Tidak ada agen yang cocok dengan pencarian.</p>
          ) : (
            <ul className="dl-list">
              {shown.map((d) => (
                <DownlineCard
                  key={d.id}
                  downline={d}
                  onTransfer={() => openTransfer(d)}
                  onWithdraw={() => openWithdraw(d)}
                  onMarkup={() => openMarkup(d)}
                />
              ))}
            </ul>
          )}
          <div className="dl-tail" />
        </div>
      </IonContent>
    </>
  );
}

/**
 * The callbacks take no argument because the page has already bound each one to its agent, so the
 * card needs to know nothing of sheets or guards.
 */
interface DownlineCardProps {
  downline: DownlineItemModel;
  onTransfer: () => void;
  onWithdraw: () => void;
  onMarkup: () => void;
}

/**
 * Holds no state; each figure comes from the row it is given. An agent with an empty name is
 * announced by reseller code instead. The badge prints the markup as a bare number, so 1500 reads
 * +Rp 1500/trx, whereas the balance goes through formatRupiah.
 */
function DownlineCard({ downline: d, onTransfer, onWithdraw, onMarkup }: DownlineCardProps) {
  return (
    <Card as="li" look="soft" pad="sm" className="dl-card" aria-label={d.name || d.resellerCode}>
      <div className="dl-card-top">
        <span className="dl-avatar" aria-hidden="true">
          {avatarLetter(d.name)}
        </span>
        <div className="dl-card-who">
          <span className="dl-card-name">{d.name}</span>
          <span className="dl-card-sub">
            {d.resellerCode} • {d.phone}
          </span>
        </div>
        <span className="dl-badge">+Rp {d.markup}/trx</span>
      </div>
      <div className="dl-card-mid">
        <span>
          Saldo: <strong>{formatRupiah(d.balance)}</strong>
        </span>
        <span>{d.totalTransactions} Transaksi</span>
      </div>
      <div className="dl-card-actions">
        <Button variant="outline" icon={arrowUp} className="dl-send-btn" onClick={onTransfer}>
          Kirim Saldo
        </Button>
        <Button variant="outline" icon={arrowDown} className="dl-pull-btn" onClick={onWithdraw}>
          Tarik Saldo
        </Button>
        <IconButton label="Ubah Markup" icon={optionsOutline} onClick={onMarkup} />
      </div>
    </Card>
  );
}
