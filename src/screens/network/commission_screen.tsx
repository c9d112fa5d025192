// Commission earned from the downline: balance, history with a type filter, conversion to deposit.
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { arrowDown, cashOutline, lockClosedOutline, receiptOutline, refreshOutline, swapHorizontal } from 'ionicons/icons';
import { useState } from 'react';
import { formatRupiah } from '../../core/format';
import { readMoneyOutcome } from '../../core/unknown_outcome';
import type { CommissionMutationModel } from '../../models/rewards';
import type { ResellerModel } from '../../models/reseller';
import { haptics } from '../../platform/haptics';
import { ApiService } from '../../services/api_service';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { nav } from '../../ui/navigation/navigator';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { useLatest } from '../../ui/use_latest';
import { usePageData } from '../../ui/use_page_data';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { BusyButton } from '../../widgets/button';
import { ChoiceChips } from '../../widgets/choice_chips';
import { IconButton } from '../../widgets/icon_button';
import { PageHeader } from '../../widgets/page_header';
import { SheetHeader } from '../../widgets/sheet_header';
import { SheetPanel } from '../../widgets/sheet_panel';
import { TextField } from '../../widgets/text_field';
import { PageState } from '../../widgets/page_state';
import {
  COMMISSION_FILTERS,
  filteredMutations,
  isCredit,
  MIN_CONVERSION,
  mutationTitle,
  sentTimeText,
  summaryMutations,
} from './commission_screen.rules';
import { checkConversion, wholeDigits } from './network_money.rules';
import './network.css';

/**
 * The reseller passed in is only the starting record; the page fetches its own newer one.
 */
export interface CommissionScreenProps {
  reseller: ResellerModel;
  /** Called after a successful conversion. */
  onRefresh?: () => void;
}

/**
 * One constant for the starting list, so the same array is passed on each render instead of a new
 * empty one.
 */
const NO_MUTATIONS: readonly CommissionMutationModel[] = [];
/**
 * Used both as the sheet's visible header and as the label given to the navigator, which keeps the
 * two the same.
 */
const CONVERT_SHEET_TITLE = 'Tukar Komisi Jadi Saldo Aktif';

/** Pushed as a full page; its openers do not wait for it. */
export function CommissionScreen(props: CommissionScreenProps) {
  // Answers for the page. The sheet receives it as pageShown, next to a check of its own, because
  // either can close before the other.
  const isShown = useStillShown();
  // One conversion at a time for the whole page, so a reopened sheet cannot send a second one.
  const moneyGuard = useTapGuard();
  // Separate from moneyGuard, so the sheet can be opened again while an earlier conversion is
  // still waiting for its reply.
  const openGuard = useTapGuard();
  // Holds the balances shown in the card. It starts from the prop and is replaced by each
  // successful profile refresh.
  const [reseller, setReseller] = useState(props.reseller);
  // Filters the list already loaded; changing it sends no request.
  const [filter, setFilter] = useState('ALL');
  // The loader and the sheet's callbacks run long after the render that made them, so they read
  // the record and onRefresh through this.
  const now = useLatest({ reseller, onRefresh: props.onRefresh });

  // A record that cannot be read leaves the list as it was.
  const fetchAll = async (current: () => boolean) => {
    // Read once, so the history and the profile belong to the same reseller.
    const id = now.current.reseller.id;
    const summary = await ApiService.getCommissionSummary(id);
    const fresh = await ApiService.refreshProfile(id);
    // The balance is updated only if a profile came back and this load still counts as current.
    if (fresh && current()) setReseller(fresh);
    // Parsed last on purpose of order: if the summary is unreadable and this throws, the fresh
    // balance has already been set and only the list stays old. A refused summary gives null,
    // which also keeps the list.
    return summaryMutations(summary);
  };
  const { data: mutations, loading, reload: load } = usePageData(fetchAll, { initial: NO_MUTATIONS });

  // Tells the opener first, then reloads this page's own balance and history. Neither is awaited,
  // so the sheet's submit can finish without them.
  const afterConversion = () => {
    now.current.onRefresh?.();
    void load();
  };

  // A double tap opens one sheet: the guard holds until the first is on screen.
  const openConvert = () =>
    openGuard(
      () =>
        nav.presentSheet(
          () => (
            <ConvertSheet
              resellerId={now.current.reseller.id}
              balance={() => now.current.reseller.commissionBalance}
              pageShown={isShown}
              moneyGuard={moneyGuard}
              onMoved={afterConversion}
            />
          ),
          { label: CONVERT_SHEET_TITLE },
        ).presented,
    );

  // The record count in the list header uses this filtered list, so it changes with the chosen
  // chip.
  const shown = filteredMutations(mutations, filter);
  // The limit is inclusive: with MIN_CONVERSION at 1000, a balance of 1000 enables the button and
  // 999 disables it and shows the minimum instead.
  const canConvert = reseller.commissionBalance >= MIN_CONVERSION;

  return (
    <>
      <PageHeader
        title="Saldo Komisi Kemitraan"
        className="tv-header-light"
        end={<IconButton label="Segarkan" icon={refreshOutline} onClick={() => void load()} />}
      />
      <IonContent className="net-page">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="cm-body">
          <section className="net-hero" aria-label="Saldo komisi">
            <div className="net-hero-head">
              <span className="net-kicker">
                <IonIcon icon={cashOutline} aria-hidden="true" /> SALDO KOMISI AKTIF
              </span>
              <span className="cm-pill">Total: {formatRupiah(reseller.commissionTotal)}</span>
            </div>
            <p className="cm-balance" data-testid="commission-balance">
              {formatRupiah(reseller.commissionBalance)}
            </p>
            <p className="cm-card-note">Komisi otomatis terkumpul setiap kali agen downline Anda bertransaksi.</p>
            <button type="button" className="cm-convert-btn" disabled={!canConvert} onClick={openConvert}>
              <IonIcon icon={swapHorizontal} aria-hidden="true" />
              {canConvert ? 'Tukar Jadi Saldo Aktif Deposit' : 'Minimal Tukar Rp 1.000'}
            </button>
          </section>

          <ChoiceChips className="cm-chips" label="Jenis mutasi" semantics="pressed" choices={COMMISSION_FILTERS} selected={filter} onSelect={setFilter} />

          <div className="net-list-head cm-list-head">
            <span>Riwayat Perolehan Komisi</span>
            <span>{shown.length} Catatan</span>
          </div>

          {loading ? (
            <PageState state="loading" room="compact" />
          ) : shown.length === 0 ? (
            <div className="cm-empty">
              <IonIcon icon={receiptOutline} aria-hidden="true" />
              <h3>Belum Ada Mutasi Komisi</h3>
              <p>
                Komisi akan otomatis tercatat di sini setiap kali agen binaan Anda berhasil melakukan transaksi pulsa,
                data, atau PPOB.
              </p>
            </div>
          ) : (
            <ul className="cm-list" aria-label="Mutasi komisi">
              {shown.map((m, i) => (
                <MutationRow key={i} mutation={m} />
              ))}
            </ul>
          )}
          <div className="cm-tail" />
        </div>
      </IonContent>
    </>
  );
}

/**
 * The sign, icon and colour class come from the type, not from the amount. Any type other than
 * exactly 'CREDIT', such as CONVERT or DEBIT, is drawn as money going out.
 */
function MutationRow({ mutation: m }: { mutation: CommissionMutationModel }) {
  const credit = isCredit(m);
  return (
    <li className={`cm-row ${credit ? 'cm-credit' : 'cm-debit'}`}>
      <span className="cm-row-icon">
        <IonIcon icon={credit ? arrowDown : swapHorizontal} aria-hidden="true" />
      </span>
      <div className="cm-row-text">
        <span className="cm-row-title">{mutationTitle(m)}</span>
        <span className="cm-row-time">{sentTimeText(m.createdAt)}</span>
        <span className="cm-row-balance">
          Saldo Komisi: {formatRupiah(m.balanceBefore)} ➔ {formatRupiah(m.balanceAfter)}
        </span>
      </div>
      <span className="cm-row-amount">
        {credit ? '+' : '-'}
        {formatRupiah(m.amount)}
      </span>
    </li>
  );
}

/**
 * What the sheet borrows from the page. Live values come as functions, because the sheet is built
 * once when it is presented and plain values would stay as they were then.
 */
interface ConvertSheetProps {
  resellerId: string;
  /** The page's commission balance as it is now: a reload may change it while the sheet is open. */
  balance: () => number;
  /**
   * Needed besides the sheet's own check: at the end of a conversion the sheet has been dismissed,
   * but the page may still want its reload.
   */
  pageShown: () => boolean;
  /**
   * Owned by the page, so it outlives a single sheet.
   */
  moneyGuard: (work: () => unknown) => void;
  /**
   * Called after a confirmed conversion and also when the outcome is unknown, but not after a
   * failure.
   */
  onMoved: () => void;
}

/**
 * Takes an amount and a PIN and sends one conversion. The reply sorts into three outcomes: a
 * failure keeps the sheet open for another try, while success and an unknown result both close it
 * and have the page reload.
 */
function ConvertSheet({ resellerId, balance, pageShown, moneyGuard, onMoved }: ConvertSheetProps) {
  // May be absent, hence the optional call when dismissing.
  const handle = useOverlayHandle();
  // Answers for this sheet alone and protects its busy state once it has closed.
  const isShown = useStillShown();
  // Prefilled with the whole balance at the moment of opening. The initializer runs only once, so
  // a later reload does not overwrite what was typed; the "Semua" button fills in the newer
  // balance on request.
  const [amount, setAmount] = useState(() => wholeDigits(balance()));
  const [pin, setPin] = useState('');
  // Drives the button's look only. The guard around submit is what blocks a second conversion,
  // even from a newly opened sheet whose own busy flag is still false.
  const [busy, setBusy] = useState(false);

  const submit = () =>
    moneyGuard(async () => {
      // The balance is read again at the tap, so the amount is checked against the newest figure
      // and not the one from opening. This comes before busy is set, so refused input leaves the
      // form ready to correct.
      const check = checkConversion(amount, pin, balance());
      if (!check.ok) {
        showSnack(check.message, { durationMs: 4000, variant: check.unreadable ? 'error' : 'default' });
        return;
      }
      setBusy(true);
      // Sends the amount and PIN returned by the check, not the raw field text.
      const reply = await ApiService.convertCommission(resellerId, check.amount, check.pin);
      // The outcome is said even when the page has closed meanwhile.
      const outcome = readMoneyOutcome(reply, {
        success: 'Saldo komisi berhasil ditukar ke saldo deposit!',
        failure: 'Gagal menukar komisi',
      });
      // Only a definite failure keeps the sheet open with its fields filled, because only then is
      // sending again appropriate.
      if (outcome.kind === 'failed') {
        // The sheet may have been closed while waiting. Only the state change depends on that; the
        // message is shown either way.
        if (isShown()) setBusy(false);
        showErrorSnack(outcome.message, 4000);
        return;
      }
      // Runs for success and for an unknown outcome. Closing in the unknown case matters: an open
      // form would invite a second transfer of the same money.
      handle?.dismiss();
      if (outcome.kind === 'done') {
        // Not awaited, so the message does not wait for the vibration.
        void haptics().medium();
        showSnack(outcome.message, { durationMs: 4000 });
      } else {
        // It may have gone through: reload the balances instead of offering a resend.
        showErrorSnack(outcome.message, 6000);
      }
      // Skipped when the page itself has closed, in which case the opener's onRefresh is not
      // called either, since it runs through onMoved.
      if (pageShown()) onMoved();
    });

  return (
    <SheetPanel className="net-sheet cm-sheet">
      <SheetHeader title={CONVERT_SHEET_TITLE} />
      <p className="cm-sheet-lead">
        Saldo komisi akan langsung berpindah menjadi saldo deposit utama akun Anda dan langsung bisa digunakan untuk
        transaksi.
      </p>
      <p className="cm-sheet-available">Komisi Tersedia: {formatRupiah(balance())}</p>
      <TextField
        id="convert-amount"
        label="Nominal Komisi yang Ingin Ditukar"
        icon={cashOutline}
        value={amount}
        onText={setAmount}
        inputMode="numeric"
        trailing={
          <button type="button" className="cm-all-btn" onClick={() => setAmount(wholeDigits(balance()))}>
            Semua
          </button>
        }
      />
      <TextField
        id="convert-pin"
        label="PIN Transaksi Anda (Otorisasi Penukaran)"
        icon={lockClosedOutline}
        value={pin}
        onText={setPin}
        type="password"
        inputMode="numeric"
        maxLength={6}
        hint="••••••"
        autoComplete="off"
      />
      <BusyButton
        label="Tukar ke Saldo Sekarang"
        busyLabel="Memproses Penukaran..."
        busy={busy}
        block
        size="lg"
        onClick={submit}
      />
    </SheetPanel>
  );
}
