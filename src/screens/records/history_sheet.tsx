// The reseller's records in three tabs: sales, deposit tickets and balance movements. Read only.
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import {
  checkmarkCircle,
  chevronForward,
  closeCircle,
  copyOutline,
  gridOutline,
  printOutline,
  qrCodeOutline,
  receiptOutline,
  refresh,
  time as clockIcon,
  walletOutline,
  businessOutline,
} from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { formatRupiah } from '../../core/format';
import type { DepositTicketModel } from '../../models/deposits';
import type { MutationModel, TransactionModel } from '../../models/history';
import type { ResellerModel } from '../../models/reseller';
import { clipboard } from '../../platform/clipboard';
import { ApiService } from '../../services/api_service';
import { showSnack } from '../../ui/snackbar';
import { usePageData } from '../../ui/use_page_data';
import { useTapGuard } from '../../ui/use_tap_guard';
import { BackButton } from '../../widgets/back_button';
import { Card } from '../../widgets/card';
import { FitText } from '../../widgets/fit_text';
import { SwipeTabs } from '../../widgets/swipe_tabs';
import { PageState } from '../../widgets/page_state';
import { showDepositDetail } from './deposit_detail_sheet';
import {
  clampTab,
  depositMethodChip,
  depositStatus,
  extractProductDest,
  formatDateTime,
  formatMutationTime,
  hasSerialNumber,
  isCredit,
  isQrisTicket,
  mutationAmount,
  mutationBalanceLine,
  mutationSummary,
  mutationTitle,
  transactionTone,
  type StatusTone,
} from './history_sheet.rules';
import { TransactionDetailScreen } from '../open';
import './records.css';

/**
 * `reseller` gives the id for all three requests and also the balance shown above the mutations,
 * so that balance comes from the caller and not from the loaded list.
 */
interface HistorySheetProps {
  reseller: ResellerModel;
  /** 0 transactions, 1 deposits, 2 mutations. */
  initialTab?: number;
  /** Shown in a bottom sheet (from the deposit sheet) rather than as a page. */
  asSheet?: boolean;
}

/**
 * The part of a `usePageData` result that `TabBody` needs to choose between loading, empty and
 * rows.
 */
interface ListState<T> {
  data: readonly T[];
  loading: boolean;
}

/**
 * One shared constant keeps the same identity on every render, and `never[]` fits a list of any
 * row type. All three lists start from it, so it must not be changed in place.
 */
const NO_ROWS: never[] = [];

/**
 * The position here is the tab number used by `initialTab`, `clampTab`, `pane` and `EMPTY`;
 * reordering the entries means changing those together.
 */
const TABS = [
  { label: 'Transaksi', icon: receiptOutline },
  { label: 'Deposit', icon: walletOutline },
  { label: 'Mutasi', icon: gridOutline },
] as const;

/**
 * The `Record` type makes the compiler demand an icon for each tone, so adding a tone without one
 * does not build.
 */
const toneIcon: Record<StatusTone, string> = { success: checkmarkCircle, pending: clockIcon, failed: closeCircle, neutral: closeCircle };

export function HistorySheet({ reseller, initialTab = 0, asSheet = false }: HistorySheetProps) {
  // The function form clamps once, on mount: 5 opens tab 2 and -1 opens tab 0. A later change of
  // `initialTab` does not move the selection.
  const [tab, setTab] = useState<number>(() => clampTab(initialTab));
  // One page or sheet per tap: a double tap on a row opens it once.
  const guard = useTapGuard();
  // Kept stable with `useCallback` because it is a prop of the memoised rows; a new function on
  // each render would redraw every row already on screen.
  const openSale = useCallback((transaction: TransactionModel) => guard(() => TransactionDetailScreen.open({ transaction, reseller })), [guard, reseller]);
  const openTicket = useCallback((ticket: DepositTicketModel) => guard(() => showDepositDetail(ticket)), [guard]);
  const id = reseller.id;
  // The three lists are held here and not in the tab panes, so the header button can reload all of
  // them whichever tab is selected, and their data does not hang on a pane staying mounted.
  const transactions = usePageData(() => ApiService.getHistory(id), { initial: NO_ROWS });
  const loadTransactions = transactions.reload;
  const deposits = usePageData(() => ApiService.getDepositHistory(id), { initial: NO_ROWS });
  const loadDeposits = deposits.reload;
  const mutations = usePageData(() => ApiService.getMutations(id), { initial: NO_ROWS });
  const loadMutations = mutations.reload;

  // Starts the three reloads together, so no list waits for another.
  const loadAll = () => Promise.all([loadTransactions(), loadDeposits(), loadMutations()]);

  // Binds one tab's loader and returns the handler for its refresher. A pull therefore reloads
  // that tab's list alone, unlike the header button.
  const pull = (loader: () => Promise<void>) => (event: RefresherCustomEvent) => {
    // `finally` runs after success and failure alike. Ionic keeps the pull indicator open until
    // `complete()` is called, so a failed load must reach it too.
    void loader().finally(() => void event.detail.complete());
  };

  // Rows are keyed by position, so after a reload a row component is reused for whichever entry
  // now sits there. That works while the row components keep no state of their own; one that does
  // would need a key taken from the entry. The `!` on each lookup holds because `TabBody` passes
  // indexes from a slice of the same array.
  const pane = (index: number) => {
    if (index === 0) {
      return (
        <TabBody state={transactions} onPull={pull(loadTransactions)} empty={EMPTY[0]}>
          {(i) => <TransactionRow key={i} transaction={transactions.data[i]!} onOpen={openSale} />}
        </TabBody>
      );
    }
    if (index === 1) {
      return (
        <TabBody state={deposits} onPull={pull(loadDeposits)} empty={EMPTY[1]}>
          {(i) => <DepositRow key={i} ticket={deposits.data[i]!} onOpen={openTicket} />}
        </TabBody>
      );
    }
    // Index 2 is the remaining case. The summary receives the whole list, so its totals also cover
    // rows that have not been drawn yet.
    return (
      <TabBody state={mutations} onPull={pull(loadMutations)} empty={EMPTY[2]} head={<MutationSummary list={mutations.data} balance={reseller.balance} />}>
        {(i) => <MutationRow key={i} mutation={mutations.data[i]!} />}
      </TabBody>
    );
  };

  // Page and sheet share this markup and differ by one class on the root.
  return (
    <div className={asSheet ? 'history history--sheet' : 'history'}>
      <header className="history-head">
        <div className="history-back">
          <BackButton />
        </div>
        <div className="history-titles">
          <h1 className="history-title">Riwayat Reseller</h1>
          <p className="history-subtitle">Catatan transaksi &amp; mutasi saldo</p>
        </div>
        <button type="button" className="history-refresh" aria-label="Muat Ulang" title="Muat Ulang" onClick={() => void loadAll()}>
          <IonIcon icon={refresh} aria-hidden="true" />
        </button>
      </header>
      <SwipeTabs tabs={TABS} selected={tab} onSelect={setTab} lazy>
        {(index) => <IonContent className="history-content">{pane(index)}</IonContent>}
      </SwipeTabs>
    </div>
  );
}

/**
 * In the same order as `TABS`. It may stand below the component that uses it because it is read
 * during rendering, after the module has finished loading.
 */
const EMPTY = [
  { title: 'Belum ada riwayat transaksi', message: 'Transaksi pembelian pulsa, data, atau token PLN akan muncul di sini.', icon: receiptOutline },
  { title: 'Belum ada riwayat deposit', message: 'Tiket isi saldo BCA, QRIS, atau metode pembayaran lainnya akan tercatat rapi di sini.', icon: walletOutline },
  { title: 'Belum ada mutasi saldo', message: 'Setiap penambahan deposit atau pemotongan transaksi akan tercatat rapi di sini.', icon: gridOutline },
] as const;

/**
 * With 75 entries the count goes 30, 50, 70, 90. At 90 it is past the total, so the marker
 * disappears, and slicing to 90 simply yields all 75.
 */
const FIRST_ROWS = 30;
const MORE_ROWS = 20;

/**
 * How many rows to draw: a first screenful, and more each time the marker after the last drawn
 * row comes near the screen, so a long history opens and scrolls without one long task.
 */
function useGrowingCount(total: number) {
  // Nothing lowers this count, so a reloaded list is drawn at least as deep as it was before.
  const [count, setCount] = useState(FIRST_ROWS);
  const marker = useRef<HTMLDivElement>(null);
  const more = count < total;
  useEffect(() => {
    const el = marker.current;
    // With every row drawn there is no marker in the page, hence nothing to watch.
    if (!more || !el) return;
    const seen = new IntersectionObserver((entries) => {
      // The updater form adds to the current count and not to the one captured when the observer
      // was made.
      if (entries.some((e) => e.isIntersecting)) setCount((c) => c + MORE_ROWS);
    }, { rootMargin: '600px 0px' });
    // A new observer reports the marker's position once at the start, and later only when it
    // changes. `count` is a dependency for that reason: if the marker is still in range after 20
    // more rows, the fresh observer says so and another batch follows. Without it, growth could
    // stop with the marker in view.
    seen.observe(el);
    // Runs before the next effect and on unmount, so no more than one observer is active at a
    // time.
    return () => seen.disconnect();
  }, [more, count]);
  return { count, marker: more ? <div ref={marker} className="history-more" aria-hidden="true" /> : null };
}

/**
 * Shared frame of the three tabs. It knows just the list's length and indexes; the caller's
 * `children` function looks up the entry and draws it, which is why the rows can be typed
 * `unknown` here.
 */
function TabBody({
  state,
  onPull,
  empty,
  head,
  children,
}: {
  state: ListState<unknown>;
  onPull: (event: RefresherCustomEvent) => void;
  empty: (typeof EMPTY)[number];
  /** Drawn above the rows (the mutation summary). */
  head?: ReactNode;
  /** Draws row `i` of the list. */
  children: (index: number) => ReactNode;
}) {
  // Has to stay above the early returns, since React needs the same hooks on each render. It also
  // means the count survives a spell of loading.
  const { count, marker } = useGrowingCount(state.data.length);
  // Tested before the length, so a list still on its way is not announced as empty.
  if (state.loading) {
    return (
      <PageState state="loading" />
    );
  }
  // An empty list also leaves out `head` and the refresher: the mutation totals need at least one
  // entry, and reloading is then done with the header button.
  if (state.data.length === 0) return <PageState state="empty" title={empty.title} message={empty.message} icon={empty.icon} />;
  // The refresher uses IonContent's `fixed` slot, and slots apply to direct children. A fragment
  // adds no element in between; a wrapping div would break the placement.
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={onPull}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="history-list">
        {head}
        {state.data.slice(0, count).map((_, i) => children(i))}
        {marker}
      </div>
    </>
  );
}

/**
 * The icon is hidden from assistive technology because the text beside it already tells the
 * status.
 */
function StatusChip({ tone, text }: { tone: StatusTone; text: string }) {
  return (
    <span className={`history-chip tone-${tone}`} data-tone={tone}>
      <IonIcon icon={toneIcon[tone]} aria-hidden="true" />
      {text}
    </span>
  );
}

/**
 * A failed write becomes an error snack instead of a rejection, so the button can ignore the
 * returned promise.
 */
async function copySn(sn: string) {
  try {
    await clipboard().writeText(sn);
    showSnack('Nomor SN berhasil disalin!', { durationMs: 4000 });
  } catch {
    showSnack('Gagal menyalin ke clipboard', { variant: 'error' });
  }
}

// Rows are memoised: drawing more of a long list leaves the rows already drawn alone.
const TransactionRow = memo(function TransactionRow({ transaction: t, onOpen }: { transaction: TransactionModel; onOpen: (t: TransactionModel) => void }) {
  // Click and Enter share this function, so keyboard and touch both go through the tap guard
  // behind `onOpen`.
  const open = () => onOpen(t);
  // The chip prints the status as stored and derives only its colour and icon, so an unfamiliar
  // status stays readable although it looks failed.
  return (
    <Card look="raised" pad="md" className="history-card history-card--tap" data-testid="history-card" role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
      <div className="history-row">
        <span className="history-category">{t.category.toUpperCase()}</span>
        <span className="history-product">{t.productName}</span>
        <StatusChip tone={transactionTone(t.status)} text={t.status} />
      </div>
      <div className="history-row">
        <span className="history-dest">Tujuan: {t.destination}</span>
        <span className="history-price">{formatRupiah(t.price)}</span>
      </div>
      {hasSerialNumber(t.sn) && (
        <div className="history-sn">
          <span className="history-sn-text">SN: {t.sn}</span>
          <button
            type="button"
            className="history-icon-btn"
            aria-label="Salin SN"
            onClick={(e) => {
              // The button sits inside the tappable card; without this the click would bubble up
              // and open the sale as well.
              e.stopPropagation();
              void copySn(t.sn);
            }}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        </div>
      )}
      <div className="history-row">
        <span className="history-time">{formatDateTime(t.time)}</span>
        <span className="history-hint">
          <IonIcon icon={printOutline} aria-hidden="true" />
          Struk / Share
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </span>
      </div>
    </Card>
  );
});

const DepositRow = memo(function DepositRow({ ticket: d, onOpen }: { ticket: DepositTicketModel; onOpen: (d: DepositTicketModel) => void }) {
  // The chip's label uses the same test inside `depositMethodChip`, so icon and label agree even
  // for a lower-case bank name.
  const qris = isQrisTicket(d);
  // This card shows the short `list` word; the detail sheet takes `detail` from the same entry.
  const status = depositStatus(d.status);
  const open = () => onOpen(d);
  // The paid time needs both the exact status PAID and a non-null time, a stricter condition than
  // the detail sheet's. A missing creation time is passed as '' and shows as a dash.
  return (
    <Card look="raised" pad="md" className="history-card history-card--tap" data-testid="history-card" role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
      <div className="history-row">
        <IonIcon className={qris ? 'history-method is-qris' : 'history-method is-bank'} icon={qris ? qrCodeOutline : businessOutline} aria-hidden="true" />
        <span className="history-ticket">{d.ticketNo}</span>
        <span className="history-method-chip">{depositMethodChip(d)}</span>
        <span className={`history-chip tone-${status.tone}`}>{status.list}</span>
      </div>
      <hr className="history-divider" />
      <div className="history-row history-row--top">
        <div>
          <div className="history-label">Total Transfer / Bayar</div>
          <div className="history-amount">{formatRupiah(d.totalTransfer)}</div>
        </div>
        <div className="history-right">
          <div className="history-label">Saldo Masuk</div>
          <div className="history-amount tone-success-text">+{formatRupiah(d.nominal)}</div>
        </div>
      </div>
      <div className="history-row">
        <span className="history-time">{formatDateTime(d.createdAt ?? '')}</span>
        {d.status === 'PAID' && d.paidAt !== null && <span className="history-time tone-success-text">Lunas: {formatDateTime(d.paidAt)}</span>}
      </div>
    </Card>
  );
});

function MutationSummary({ list, balance }: { list: readonly MutationModel[]; balance: number }) {
  // Both sums are plain totals, so the signs are written in the markup: debits of 20000 and 5000
  // read "-Rp 25.000".
  const sum = mutationSummary(list);
  return (
    <>
      <Card look="raised" pad="md" className="history-card history-summary">
        <div className="history-summary-col" data-testid="summary-column">
          <div className="history-label">Total Masuk</div>
          <FitText className="history-summary-value is-in" testId="summary-value">+{formatRupiah(sum.credit)}</FitText>
        </div>
        <div className="history-summary-col" data-testid="summary-column">
          <div className="history-label">Total Keluar</div>
          <FitText className="history-summary-value is-out" testId="summary-value">-{formatRupiah(sum.debit)}</FitText>
        </div>
        <div className="history-summary-col" data-testid="summary-column">
          <div className="history-label">Saldo Reseller</div>
          <FitText className="history-summary-value is-balance" testId="summary-value">{formatRupiah(balance)}</FitText>
        </div>
      </Card>
      <div className="history-heading">
        <span className="history-heading-title">History Mutasi</span>
        <span className="history-label">
          Menampilkan {list.length} dari {list.length} data
        </span>
      </div>
    </>
  );
}

/**
 * Takes no `onOpen`: a mutation has no detail view here, so its card has neither a button role nor
 * a tab stop.
 */
const MutationRow = memo(function MutationRow({ mutation: m }: { mutation: MutationModel }) {
  // Decides the colour and the extra product line. A credit skips that line because its title
  // already uses the description; a debit without a description shows "Pembelian Produk" there.
  const credit = isCredit(m);
  return (
    <Card look="raised" pad="md" className="history-card history-mutation" data-testid="history-mutation">
      <div className="history-mutation-left">
        <div className={credit ? 'history-mutation-amount is-credit' : 'history-mutation-amount is-debit'}>{mutationAmount(m)}</div>
        <div className="history-mutation-title" data-testid="mutation-title">{mutationTitle(m)}</div>
        {!credit && <div className="history-mutation-dest">{extractProductDest(m.description)}</div>}
      </div>
      <div className="history-mutation-right">
        <div data-testid="mutation-time">{formatMutationTime(m.time)}</div>
        <div className="history-mutation-balance" data-testid="mutation-balance">{mutationBalanceLine(m)}</div>
      </div>
    </Card>
  );
});
