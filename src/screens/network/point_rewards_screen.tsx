// Loyalty points: active and lifetime points, the reward catalogue, point history, claims, and
// redemption of a reward after the PIN.
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  addCircle,
  callOutline,
  checkmarkCircle,
  chevronForward,
  cubeOutline,
  giftOutline,
  informationCircleOutline,
  personOutline,
  removeCircle,
  refreshOutline,
  star,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { formatGrouped, formatRupiah } from '../../core/format';
import { readMoneyOutcome } from '../../core/unknown_outcome';
import type { PointMutationModel, PointRedemptionModel, PointRewardModel } from '../../models/rewards';
import type { ResellerModel } from '../../models/reseller';
import { haptics } from '../../platform/haptics';
import { debugLog, errorText } from '../../platform/log';
import { ApiService } from '../../services/api_service';
import { nav } from '../../ui/navigation/navigator';
import { showSnack } from '../../ui/snackbar';
import { useLatest } from '../../ui/use_latest';
import { usePageData } from '../../ui/use_page_data';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { Button } from '../../widgets/button';
import { ChoiceChips } from '../../widgets/choice_chips';
import { Card } from '../../widgets/card';
import { IconButton } from '../../widgets/icon_button';
import { PageHeader } from '../../widgets/page_header';
import { SheetHeader } from '../../widgets/sheet_header';
import { SheetPanel } from '../../widgets/sheet_panel';
import { TextField } from '../../widgets/text_field';
import { PageState } from '../../widgets/page_state';
import { PinModal } from '../open';
import {
  addressTooShort,
  claimShipping,
  claimStatus,
  filteredRewards,
  GUIDE_ROWS,
  localTimeText,
  notEnoughPointsMessage,
  POINT_TABS,
  pointMoves,
  redemptions,
  REWARD_FILTERS,
  rewardCatalogue,
  SHORT_ADDRESS_MESSAGE,
  shortfallText,
} from './point_rewards_screen.rules';
import './network.css';
import { TabStrip } from '../../widgets/tab_strip';
import { TextArea } from '../../widgets/text_area';
import { useOverlayHandle } from '../../ui/navigation/hooks';

interface PointRewardsScreenProps {
  /**
   * Only the starting value: the page copies it into state on its first render and afterwards goes
   * by its own refreshed profile.
   */
  reseller: ResellerModel;
  /** Called after a successful redemption. */
  onRefresh: () => void;
}

/**
 * These titles serve both as the heading drawn in the overlay and as the label given to the
 * navigator, so the two cannot drift apart.
 */
const SALDO_SHEET_TITLE = 'Konfirmasi Tukar Saldo';
const GUIDE_TITLE = 'Cara Perolehan Poin';
const SUCCESS_TITLE = 'Penukaran Berhasil!';

/**
 * What the shipping sheet hands back. The object is spread straight into the redemption request,
 * so renaming a field here renames it in the call.
 */
interface Shipping {
  recipientName: string;
  shippingPhone: string;
  shippingAddr: string;
}

/** Pushed as a full page; its openers do not wait for it. */
export function PointRewardsScreen(props: PointRewardsScreenProps) {
  // Asked after each wait in a redemption, because the user may have left the page while a sheet,
  // the PIN or the request was pending.
  const isShown = useStillShown();
  // One redemption at a time, from the first tap on a reward until its answer is handled.
  const moneyGuard = useTapGuard();
  // The hero, the cards and the redemption all take their points from this copy, so a refreshed
  // profile shows without the opener passing a new one.
  const [reseller, setReseller] = useState(props.reseller);
  // Index into POINT_TABS. The body below tests for 0, 1 and 2, so reordering the tabs means
  // changing both places.
  const [tab, setTab] = useState(0);
  // Holds the whole catalogue; the category filter is applied while rendering, so switching a chip
  // sends no request.
  const [rewards, setRewards] = useState<PointRewardModel[]>([]);
  const [moves, setMoves] = useState<readonly PointMutationModel[]>([]);
  const [claims, setClaims] = useState<PointRedemptionModel[]>([]);
  const [filter, setFilter] = useState('ALL');
  // Only greys out the redeem buttons while the request runs. It is set after the PIN, so during
  // the sheets before that moneyGuard alone blocks a second redemption.
  const [redeeming, setRedeeming] = useState(false);
  // fetchAll and redeem run across several waits, and values captured at render could be old by
  // the time they are used. Both read the reseller and the callback through now.current instead.
  const now = useLatest({ reseller, onRefresh: props.onRefresh });

  // Each piece is shown as it comes; one that cannot be read stays as it was.
  const fetchAll = async (current: () => boolean) => {
    // The requests run one after another, and a throw skips the ones after it. If the catalogue
    // cannot be read, for example, the profile and movements already set stay updated, while the
    // claims are not asked for and keep their old rows.
    try {
      // Fallback id, used for the summary and the claims when the refresh brings no profile.
      let id = now.current.reseller.id;
      const fresh = await ApiService.refreshProfile(id);
      // current() is asked again after each reply, right before state is set, so a load that no
      // longer counts cannot overwrite what is shown.
      if (fresh && current()) {
        setReseller(fresh);
        // The new id is kept in a local variable because setReseller takes effect only at a later
        // render, too late for the requests below.
        id = fresh.id;
      }
      const summary = await ApiService.getPointsSummary(id);
      const moved = pointMoves(summary);
      // null means keep the list. An empty array is truthy, so a summary without movements does
      // clear the history; the two lists below follow the same rule.
      if (moved && current()) setMoves(moved);
      const catalogue = rewardCatalogue(await ApiService.getPointRewards());
      if (catalogue && current()) setRewards(catalogue);
      const claimed = redemptions(await ApiService.getPointRedemptions(id));
      if (claimed && current()) setClaims(claimed);
    } catch (error) {
      debugLog(`[POINT REWARDS ERROR] ${errorText(error)}`);
    }
    // Reached after a caught failure as well, so usePageData gets the same answer either way. The
    // page has a loading view and a content view but no error view: it goes on showing the data it
    // has.
    return true;
  };
  // The header button, the pull to refresh and a finished redemption all reload through this one
  // function.
  const { loading, reload: load } = usePageData(fetchAll, { initial: false });

  const openGuide = () => nav.presentDialog(() => <GuideDialog />, { label: GUIDE_TITLE });

  // Goes through the points check, a confirmation sheet, the PIN, the request and its outcome, in
  // that order. Each step before the request can end the redemption by returning, and up to there
  // nothing has been sent. moneyGuard wraps the whole sequence, including the time the sheets are
  // open.
  const redeem = (reward: PointRewardModel) =>
    moneyGuard(async () => {
      // Taken once, so the points checked, the figures on the sheet and the id sent all belong to
      // the same profile even if a reload finishes in between.
      const me = now.current.reseller;
      // The card already hides its button when points are short, but it goes by the last render;
      // this check uses the latest profile. With 100 points and a reward of 1600 the snack says
      // 1.500 more are needed and no sheet opens.
      const short = notEnoughPointsMessage(me.points, reward);
      if (short) {
        showSnack(short);
        return;
      }
      let shipping: Shipping | undefined;
      let pin: string | null;
      // Only BARANG asks for a delivery address. Every other category takes the deposit
      // confirmation below.
      if (reward.category === 'BARANG') {
        shipping = await nav.presentSheet<Shipping>(
          () => <ShippingSheet reward={reward} reseller={me} />,
          { label: `Klaim ${reward.title}` },
        ).result;
        // A sheet closed without submitting gives no shipping data and ends the claim. The isShown
        // test keeps the PIN prompt from opening over another page.
        if (!shipping || !isShown()) return;
        pin = await PinModal.show({ title: 'PIN Transaksi', subtitle: 'Konfirmasi keamanan untuk klaim hadiah fisik' });
      } else {
        const go = await nav.presentSheet<boolean>(
          () => <SaldoSheet reward={reward} points={me.points} />,
          { label: SALDO_SHEET_TITLE },
        ).result;
        // Only the sheet's own button answers true; closing it any other way stops here.
        if (!go || !isShown()) return;
        pin = await PinModal.show({ title: 'PIN Transaksi', subtitle: 'Masukkan PIN untuk memproses penukaran poin' });
      }
      // Last way out before the points are at stake: without a PIN no request is made.
      if (!pin || !isShown()) return;
      setRedeeming(true);
      try {
        // For a deposit reward shipping is undefined, and spreading undefined adds nothing, so the
        // request carries just the two ids and the PIN.
        const reply = await ApiService.redeemPointReward({ resellerId: me.id, rewardId: reward.id, pin, ...shipping });
        // Sorts the reply into done, unknown or failed, with the two texts supplied for success
        // and failure. The branches below show outcome.message and do not look at the raw reply.
        const outcome = readMoneyOutcome(reply, { success: 'Hadiah Anda telah berhasil diproses.', failure: 'Penukaran gagal.' });
        if (outcome.kind === 'done') {
          void haptics().medium();
          // Awaited so that the reload has ended before the opener is told and the dialog appears;
          // otherwise the old points could still stand behind the success message.
          await load();
          // Called whether or not this page is still open, since the opener's own points figure is
          // out of date too.
          now.current.onRefresh();
          if (isShown()) {
            nav.presentDialog(() => <SuccessDialog message={outcome.message} />, {
              label: SUCCESS_TITLE,
            });
          } else {
            // The page has closed, so the result is told in a snack instead of a dialog over
            // whatever is shown now.
            showSnack(outcome.message);
          }
        } else if (outcome.kind === 'unknown') {
          // The points may already be spent: reload instead of inviting a second try. Said even
          // when the page has closed meanwhile.
          showSnack(outcome.message, { variant: 'error', durationMs: 6000 });
          // A closed page has nothing to reload, but the opener is refreshed in either case.
          if (isShown()) await load();
          now.current.onRefresh();
        } else {
          // A clear refusal only shows its message; neither the page nor the opener is reloaded.
          showSnack(outcome.message, { variant: 'error' });
        }
      } catch (error) {
        if (isShown()) showSnack(`Terjadi kesalahan: ${errorText(error)}`, { variant: 'error' });
      } finally {
        // Runs after every outcome so the buttons work again. The early returns above come before
        // setRedeeming(true) and need no reset.
        if (isShown()) setRedeeming(false);
      }
    });

  // While loading is true, everything below the header gives way to the loading view. The chosen
  // tab and filter live in this component's state, so they survive that swap. Movements and claims
  // are keyed by index, which suits lists that are replaced whole and whose rows hold no state of
  // their own.
  return (
    <>
      <PageHeader
        title="Poin & Hadiah Loyalitas"
        className="tv-header-light"
        end={
          <>
            <IconButton label="Panduan Perolehan Poin" icon={informationCircleOutline} onClick={openGuide} />
            <IconButton label="Segarkan" icon={refreshOutline} onClick={() => void load()} />
          </>
        }
      />
      <IonContent className="net-page">
        {loading ? (
          <PageState state="loading" room="compact" />
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <section className="pr-hero" aria-label="Poin loyalitas">
              <div className="pr-hero-head">
                <span className="net-kicker pr-kicker">
                  <IonIcon icon={star} aria-hidden="true" /> POIN LOYALITAS RESELLER
                </span>
                <button type="button" className="pr-rules-link" onClick={openGuide}>
                  Aturan Poin <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
              </div>
              <p className="pr-points">
                <span data-testid="points-active">{formatGrouped(reseller.points)}</span> <small>POIN AKTIF</small>
              </p>
              <div className="pr-hero-foot">
                <span>Akumulasi Poin Seumur Hidup</span>
                <strong>{formatGrouped(reseller.pointsTotal)} Poin</strong>
              </div>
            </section>
            <TabStrip tabs={POINT_TABS} selected={tab} onSelect={setTab} look="line" className="pr-tabs" />
            <div className="pr-body">
              {tab === 0 && (
                <>
                  <ChoiceChips
                    className="pr-chips"
                    label="Kategori hadiah"
                    semantics="pressed"
                    tone="dark"
                    choices={REWARD_FILTERS}
                    selected={filter}
                    onSelect={setFilter}
                  />
                  {filteredRewards(rewards, filter).length === 0 ? (
                    <p className="pr-none">Katalog hadiah belum tersedia untuk kategori ini.</p>
                  ) : (
                    filteredRewards(rewards, filter).map((r) => (
                      <RewardCard key={r.id} reward={r} points={reseller.points} disabled={redeeming} onRedeem={() => redeem(r)} />
                    ))
                  )}
                </>
              )}
              {tab === 1 &&
                (moves.length === 0 ? (
                  <Empty icon={timeOutline} title="Belum Ada Mutasi Poin"
                    text="Tiap transaksi sukses pulsa, paket data, dan tagihan akan otomatis menghasilkan poin loyalitas." />
                ) : (
                  moves.map((m, i) => <MoveRow key={i} move={m} />)
                ))}
              {tab === 2 &&
                (claims.length === 0 ? (
                  <Empty icon={cubeOutline} title="Belum Ada Klaim Hadiah"
                    text="Klaim saldo deposit atau merchandise konter dari tab Katalog Hadiah." />
                ) : (
                  claims.map((c, i) => <ClaimCard key={i} claim={c} />)
                ))}
            </div>
          </>
        )}
      </IonContent>
    </>
  );
}

/**
 * Used by the history and claims tabs when their list is empty; the catalogue has its own single
 * line, because there the cause may be just the chosen category.
 */
function Empty({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <div className="pr-empty">
      <IonIcon icon={icon} aria-hidden="true" />
      <h3>{title}</h3>
      <p>{text}</p>
    </div>
  );
}

/**
 * The shortfall text doubles as the switch: when it is null the button appears, otherwise the text
 * takes the button's place. With 1500 points a reward of 2000 shows 'Kurang 500 poin' and cannot
 * be tapped.
 */
function RewardCard({ reward, points, disabled, onRedeem }: { reward: PointRewardModel; points: number; disabled: boolean; onRedeem: () => void }) {
  const short = shortfallText(points, reward);
  // Decides only the icon and its colour; any category other than SALDO gets the gift look.
  const saldo = reward.category === 'SALDO';
  return (
    <Card as="article" look="plain" pad="sm" className="pr-card" aria-label={reward.title}>
      <div className="pr-card-top">
        <span className={`pr-card-icon ${saldo ? 'pr-saldo' : 'pr-goods'}`}>
          <IonIcon icon={saldo ? walletOutline : giftOutline} aria-hidden="true" />
        </span>
        <div className="pr-card-text">
          <h3>{reward.title}</h3>
          {reward.description ? <p>{reward.description}</p> : null}
        </div>
      </div>
      <div className="pr-card-foot">
        <span className="pr-cost">
          <IonIcon icon={star} aria-hidden="true" /> {formatGrouped(reward.pointsRequired)} Poin
        </span>
        {short ? (
          <span className="pr-short">{short}</span>
        ) : (
          <Button size="md" disabled={disabled} onClick={onRedeem}>
            Tukar Sekarang
          </Button>
        )}
      </div>
    </Card>
  );
}

/**
 * The remaining points come from the record itself and are not worked out from the rows, so a
 * partial history still shows correct balances per row.
 */
function MoveRow({ move }: { move: PointMutationModel }) {
  // The comparison is exact and relies on the model having upper-cased the type. Anything that is
  // not CREDIT is drawn as spending, and only a gain gets a sign added in front of its amount.
  const gain = move.type === 'CREDIT';
  return (
    <Card look="plain" pad="sm" className={`pr-row ${gain ? 'pr-gain' : 'pr-spend'}`}>
      <IonIcon icon={gain ? addCircle : removeCircle} className="pr-row-icon" aria-hidden="true" />
      <div className="pr-row-text">
        <span className="pr-row-title">{move.description}</span>
        <span className="pr-row-time">{localTimeText(move.createdAt)}</span>
      </div>
      <div className="pr-row-end">
        <span className="pr-row-amount">
          {gain ? '+' : ''}
          {formatGrouped(move.amount)} Poin
        </span>
        <span className="pr-row-left">Sisa: {formatGrouped(move.pointAfter)}</span>
      </div>
    </Card>
  );
}

/**
 * The delivery block appears only when claimShipping finds an address, so a tracking number
 * without one stays hidden. The badge shows BERHASIL for a completed claim and the raw status
 * otherwise.
 */
function ClaimCard({ claim }: { claim: PointRedemptionModel }) {
  const status = claimStatus(claim);
  const shipping = claimShipping(claim);
  return (
    <Card as="article" look="plain" pad="sm" className="pr-claim">
      <div className="pr-claim-top">
        <span className="pr-claim-no">{claim.redemptionNo}</span>
        <span className={status.done ? 'pr-status-done' : 'pr-status-wait'}>{status.text}</span>
      </div>
      <h3>{claim.rewardTitle}</h3>
      <p className="pr-claim-meta">
        {formatGrouped(claim.pointsUsed)} Poin • {localTimeText(claim.createdAt)}
      </p>
      {shipping && (
        <div className="pr-claim-ship">
          <p>Alamat: {shipping.address}</p>
          {shipping.tracking && <p className="pr-track">No. Resi: {shipping.tracking}</p>}
        </div>
      )}
    </Card>
  );
}

/**
 * The rates come from the fixed GUIDE_ROWS, not from the server, so a change in how points are
 * earned has to be made there by hand.
 */
function GuideDialog() {
  const handle = useOverlayHandle();
  return (
    <SheetPanel className="pr-dialog">
      <h2 className="pr-dialog-title">
        <IonIcon icon={star} aria-hidden="true" /> {GUIDE_TITLE}
      </h2>
      <p>Setiap transaksi yang dinyatakan SUKSES otomatis menambahkan poin reward:</p>
      {GUIDE_ROWS.map(([label, value]) => (
        <div key={label} className="pr-guide-row">
          <span>{label}</span>
          <strong>{value}</strong>
        </div>
      ))}
      <p className="pr-note">Poin tidak memiliki masa kedaluwarsa dan dapat ditukarkan kapan saja.</p>
      <Button variant="text" onClick={() => handle?.dismiss()}>
        Mengerti
      </Button>
    </SheetPanel>
  );
}

/**
 * Shows the message read from the redemption reply. The button dismisses without a value, as
 * redeem does not wait for this dialog.
 */
function SuccessDialog({ message }: { message: string }) {
  const handle = useOverlayHandle();
  return (
    <SheetPanel className="pr-dialog pr-success">
      <IonIcon icon={checkmarkCircle} className="pr-success-icon" aria-hidden="true" />
      <h2 className="pr-dialog-title">{SUCCESS_TITLE}</h2>
      <p>{message}</p>
      <Button block onClick={() => handle?.dismiss()}>
        Tutup
      </Button>
    </SheetPanel>
  );
}

/**
 * Confirms a redemption without delivery, and its button answers true to the waiting redeem. The
 * remainder cannot be negative because redeem has already compared the same points: 2000 points
 * less a reward of 1500 shows 500. A reward without a value is shown as Rp 0.
 */
function SaldoSheet({ reward, points }: { reward: PointRewardModel; points: number }) {
  const handle = useOverlayHandle<boolean>();
  return (
    <SheetPanel className="pr-sheet">
      <SheetHeader title={SALDO_SHEET_TITLE} subtitle="Poin Anda akan ditukarkan langsung menjadi saldo deposit aktif." closable={false} />
      <div className="pr-summary">
        <div><span>Hadiah Dipilih</span><strong>{reward.title}</strong></div>
        <hr />
        <div><span>Poin Ditukarkan</span><strong className="pr-minus">-{formatGrouped(reward.pointsRequired)} Poin</strong></div>
        <div><span>Saldo Didapatkan</span><strong className="pr-plus">{formatRupiah(reward.rewardValue ?? 0)}</strong></div>
        <hr />
        <div><span>Sisa Poin Anda</span><strong>{formatGrouped(points - reward.pointsRequired)} Poin</strong></div>
      </div>
      <Button block size="lg" onClick={() => handle?.dismiss(true)}>
        Lanjutkan &amp; Masukkan PIN
      </Button>
    </SheetPanel>
  );
}

/**
 * Collects the delivery details and answers with a Shipping object, or with nothing when it is
 * closed without submitting.
 */
function ShippingSheet({ reward, reseller }: { reward: PointRewardModel; reseller: ResellerModel }) {
  const handle = useOverlayHandle<Shipping>();
  // Name and phone start from the profile so they rarely need typing. Editing them changes this
  // one delivery and not the reseller's profile.
  const [name, setName] = useState(reseller.name);
  const [phone, setPhone] = useState(reseller.phone);
  const [address, setAddress] = useState('');
  const submit = () => {
    // A short address leaves the sheet open with everything typed still in place. The length is
    // counted after trimming, so padding with spaces does not reach the 10 characters.
    if (addressTooShort(address)) {
      showSnack(SHORT_ADDRESS_MESSAGE);
      return;
    }
    // Values are trimmed here, on the way out, so the fields keep exactly what the user types
    // while the request gets no stray spaces.
    handle?.dismiss({ recipientName: name.trim(), shippingPhone: phone.trim(), shippingAddr: address.trim() });
  };
  return (
    <SheetPanel className="pr-sheet">
      <SheetHeader
        title={`Klaim ${reward.title}`}
        subtitle={`Biaya penukaran: ${formatGrouped(reward.pointsRequired)} Poin. Paket dikirim ke alamat konter/rumah.`}
        closable={false}
      />
      <TextField id="ship-name" label="Nama Penerima" icon={personOutline} value={name} onText={setName} />
      <TextField id="ship-phone" label="No. WhatsApp Penerima" icon={callOutline} value={phone} onText={setPhone} inputMode="tel" />
      <label className="pr-area-label" htmlFor="ship-addr">
        Alamat Lengkap Pengiriman (Nama Jalan, RT/RW, Kel, Kec, Kota/Kab, Kode Pos)
      </label>
      <TextArea id="ship-addr" className="pr-area" rows={3} value={address} onText={setAddress} />
      <Button block size="lg" onClick={submit}>
        Klaim Merchandise &amp; Verifikasi PIN
      </Button>
    </SheetPanel>
  );
}
