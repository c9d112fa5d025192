// Bill payment: pick a biller, look the bill up, set the customer's price and pay with the PIN.
import { IonContent, IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, chevronForward, clipboardOutline, printOutline } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useOverlayHandle } from '../../ui/navigation/hooks';
import { nav } from '../../ui/navigation/navigator';
import { showSnack } from '../../ui/snackbar';
import { useLatest } from '../../ui/use_latest';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { assetUrl } from '../../core/assets';
import { formatRupiah } from '../../core/format';
import type { ResellerModel } from '../../models/reseller';
import { clipboard } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import { debugLog, errorText } from '../../platform/log';
import { ApiService } from '../../services/api_service';
import { UnknownOutcomes } from '../../services/unknown_outcomes';
import { AssetImage } from '../../widgets/asset_image';
import { Button, BusyButton } from '../../widgets/button';
import { Card } from '../../widgets/card';
import { ChoiceChips } from '../../widgets/choice_chips';
import { ErrorBox } from '../../widgets/error_box';
import { IconButton } from '../../widgets/icon_button';
import { PageHeader } from '../../widgets/page_header';
import { SearchBox } from '../../widgets/search_box';
import { SheetPanel } from '../../widgets/sheet_panel';
import {
  ALL_CATEGORIES,
  NO_INQUIRY_CODE,
  balanceShortfall,
  digitsOnly,
  filterBillers,
  parseSellingPrice,
  ppobBillers,
  ppobCategories,
  readInquiryAnswer,
  readPaymentAnswer,
  suggestedSale,
  type BillView,
  type PpobBillerItem,
} from './ppob_billing_screen.rules';
import { HistorySheet, PinModal } from '../open';
import { mayRepeatPurchase } from '../../widgets/repeat_warning_sheet';
import './bills.css';

interface PpobBillingScreenProps {
  /**
   * Called when a payment went through or may have gone through, even if this page has closed by
   * then. A clear failure does not call it.
   */
  onSuccess: () => void;
  reseller: ResellerModel;
}

/**
 * One text for the dialog's heading, its label and the snack bar shown when the page closed before
 * the answer came.
 */
const PAID_TITLE = 'Tagihan LUNAS!';
const EMPTY_NUMBER = 'Nomor / ID Pelanggan tidak boleh kosong';

/** The inquiry on screen: the bill and the number it was asked for. */
interface Inquiry {
  bill: BillView;
  /**
   * Payment uses this number for its records and the receipt dialog, so they match the bill even
   * if the field is edited later.
   */
  customerNo: string;
  /** A payment of it got no answer: it may be paid, so it is not offered again. */
  outcomeUnknown: boolean;
}

/**
 * Runs right after a payment, so an exception here must not stop the reseller from being told the
 * outcome. It is logged and dropped.
 */
function _runRefresh(onSuccess: () => void) {
  try {
    onSuccess();
  } catch (error) {
    debugLog(`[PpobBilling] refresh after payment failed: ${errorText(error)}`);
  }
}

function BillerLogo({ biller }: { biller: PpobBillerItem }) {
  // One element for two uses: the picture's fallback, and the whole logo for billers without one.
  const icon = <IonIcon icon={biller.icon} className="ppob-biller-icon" aria-hidden="true" />;
  return (
    <span className="ppob-biller-logo">
      {biller.logoAsset ? <AssetImage src={assetUrl(biller.logoAsset)} alt="" fallback={icon} /> : icon}
    </span>
  );
}

export function PpobBillingScreen({ onSuccess, reseller }: PpobBillingScreenProps) {
  const handle = useOverlayHandle();
  // Asked after each wait in the handlers below, before state is set or the next step begins.
  const isShown = useStillShown();
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedCategory, setSelectedCategory] = useState(ALL_CATEGORIES);
  // Decides the step: null shows the biller list, a biller shows the form.
  const [selectedBiller, setSelectedBiller] = useState<PpobBillerItem | null>(null);
  const [customerNo, setCustomerNo] = useState('');
  const [sellingPriceText, setSellingPriceText] = useState('');
  // The offer as shown and as exact price. It counts only while the field still holds this very
  // text; typing the same text again brings the exact price back.
  const [suggested, setSuggested] = useState<{ text: string; price: number } | null>(null);
  const [isInquiring, setIsInquiring] = useState(false);
  const [isPaying, setIsPaying] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [inquiry, setInquiry] = useState<Inquiry | null>(null);
  // A local copy that starts from the passed record and is replaced after a payment with unknown
  // outcome, the one case where this page stays open while the balance may have changed.
  const [balance, setBalance] = useState(reseller.balance);

  // Bumped whenever the biller or the number changes: an answer to an older question is dropped.
  const question = useRef(0);
  // The question whose inquiry the button waits for; set in the tap itself, so a second tap
  // before the next render sends nothing.
  const inquiring = useRef<number | null>(null);
  const paymentGuard = useTapGuard();

  const categories = useMemo(() => ppobCategories(), []);
  const filtered = useMemo(() => filterBillers(ppobBillers, selectedCategory, searchQuery), [selectedCategory, searchQuery]);
  // The offered price stays exact (an odd debit plus the margin) until the reseller edits it.
  const priceReading: ReturnType<typeof parseSellingPrice> =
    suggested !== null && sellingPriceText === suggested.text
      ? { ok: true, price: suggested.price }
      : parseSellingPrice(sellingPriceText);
  // Only used for the profit next to the price field, which turns negative when the price is below
  // the debit.
  const debit = inquiry?.bill.resellerDebet ?? 0;

  // Serves both directions: a biller opens its form, and null leads back to the list. Either way
  // the running question is outdated first, so its answer cannot appear under another biller.
  const selectBiller = (biller: PpobBillerItem | null) => {
    question.current++;
    // The running inquiry's answer is dropped, so another biller need not wait for it.
    inquiring.current = null;
    setIsInquiring(false);
    setSelectedBiller(biller);
    setInquiry(null);
    setErrorMessage(null);
    // Only picking a biller clears the number, since numbers belong to one biller. Going back to
    // the list leaves it until the next pick.
    if (biller) {
      void haptics().light();
      setCustomerNo('');
    }
  };

  // Read at the moment of a change: a paste lands after the clipboard answers.
  const customerNoRef = useLatest(customerNo);
  const inquiryRef = useLatest(inquiry);
  const onCustomerNo = (text: string) => {
    // Compared after filtering, so a typed letter or space changes nothing: the digits are the
    // same, the bill stays and a running inquiry remains valid.
    const digits = digitsOnly(text);
    if (digits === customerNoRef.current) return;
    // An inquiry still on its way was asked for the old number, and this makes its answer stale.
    question.current++;
    setCustomerNo(digits);
    // The bill shown is the one for the number shown; another number needs its own inquiry.
    const shown = inquiryRef.current;
    if (shown && digits !== shown.customerNo) setInquiry(null);
  };

  const paste = async () => {
    // The pasted text replaces the whole field and takes the same route as typing, so "ID: 5210
    // 1234 5678" arrives as 521012345678.
    const read = await clipboard().readText();
    if (!isShown() || read.status !== 'text') return;
    onCustomerNo(read.text);
  };

  const onBack = () => {
    // Back undoes one step at a time: first the bill, then the biller, and only from the list does
    // it close the page.
    if (!selectedBiller) handle?.dismiss();
    else if (!inquiry) selectBiller(null);
    else setInquiry(null);
  };

  const executeInquiry = async () => {
    // Reads the ref and not isInquiring, which only changes with the next render. Switching
    // billers empties the ref, so the new biller can be asked straight away.
    if (!selectedBiller || inquiring.current !== null) return;
    const number = customerNo.trim();
    if (number === '') {
      setErrorMessage(EMPTY_NUMBER);
      return;
    }
    // Each inquiry takes its own number and keeps it across the wait. Say it is 5 and the reseller
    // then edits the customer number: question becomes 6, and when the answer arrives the button
    // is freed but the reply is dropped.
    const asked = ++question.current;
    inquiring.current = asked;
    setIsInquiring(true);
    setErrorMessage(null);
    // Takes the old bill away before the wait, so it cannot be paid while a new one is being
    // looked up.
    setInquiry(null);
    const reply = await ApiService.ppobInquiry(reseller.id, selectedBiller.code, number);
    if (!isShown()) return;
    // Frees the button only if this inquiry still holds it. After a change of biller a newer
    // inquiry may have taken over, and its busy state must survive this late answer.
    if (inquiring.current === asked) {
      inquiring.current = null;
      setIsInquiring(false);
    }
    // Separate from the check above: the button must be freed even when the answer is too old to
    // be shown.
    if (asked !== question.current) return;
    const outcome = readInquiryAnswer(reply);
    if (!outcome.ok) {
      setErrorMessage(outcome.message);
      return;
    }
    // A bill that cannot be paid is not put on screen. Any inquiry in state therefore has a code,
    // and the null check in executePayment mainly satisfies the type.
    if (outcome.bill.inquiryCode === null) {
      setErrorMessage(NO_INQUIRY_CODE);
      return;
    }
    // Stores the number that was sent, not the field's content. onCustomerNo compares against it
    // to decide whether the bill still fits.
    setInquiry({ bill: outcome.bill, customerNo: number, outcomeUnknown: false });
    const offer = suggestedSale(outcome.bill.resellerDebet);
    // Text and offer are set together: priceReading uses the exact price only while the two agree.
    // For a debit of 100000.5 the field shows 102501, but 102500.5 is what gets sent.
    setSellingPriceText(offer.text);
    setSuggested(offer);
  };

  const executePayment = () =>
    paymentGuard(async () => {
      // Holds the bill as it was at the tap. The waits below can last long, and every later step
      // has to speak of this same bill.
      const shown = inquiry;
      if (!shown || shown.outcomeUnknown || !selectedBiller) return;
      const code = shown.bill.inquiryCode;
      if (code === null) return;
      // A price the field cannot read is never sent as some other amount.
      if (!priceReading.ok) {
        showSnack(priceReading.message, { variant: 'error' });
        return;
      }
      // Fixed before the dialogs open, so the amount sent is also the one named in the success
      // dialog.
      const price = priceReading.price;
      // Compares the debit, not the selling price: the customer's price never leaves the
      // reseller's balance. It runs before the dialogs, so nobody enters a PIN for a bill the
      // balance cannot cover.
      const shortfall = balanceShortfall(balance, shown.bill.resellerDebet, formatRupiah);
      if (shortfall) {
        showSnack(shortfall, { variant: 'error' });
        return;
      }
      // The same object goes to the repeat check and, if the outcome stays unknown, to
      // UnknownOutcomes.remember, so both describe the purchase identically.
      const bill = { kind: 'bill', code: selectedBiller.code, destination: shown.customerNo } as const;
      // May stop the payment before anything is sent. The history sheet is passed in as a
      // callback, and the page may have closed in the meantime, hence the second test.
      if (!(await mayRepeatPurchase(reseller, bill, (args) => HistorySheet.show(args))) || !isShown()) return;
      // Asked last, once every other reason to stop is ruled out. Closing the dialog without a PIN
      // ends here with nothing sent.
      const pin = await PinModal.show();
      if (!pin || !isShown()) return;
      setIsPaying(true);
      setErrorMessage(null);
      // From here on money may move, so the steps after it run in a fixed order: remember an
      // unknown outcome, refresh the home balance, and only then look at whether the page is still
      // there.
      const reply = await ApiService.ppobPay({ resellerId: reseller.id, inquiryCode: code, pin, sellingPrice: price });
      const outcome = readPaymentAnswer(reply);
      // Done before the isShown test, so a payment without an answer is remembered even if the
      // reseller has left the page.
      if (outcome.kind === 'unknown') await UnknownOutcomes.remember(reseller.id, bill);
      // The home balance is refreshed whenever money may have moved, even if this page was closed.
      if (outcome.kind !== 'failed') _runRefresh(onSuccess);
      if (!isShown()) {
        // The page closed meanwhile: the outcome is still said.
        if (outcome.kind === 'paid') showSnack(PAID_TITLE);
        else showSnack(outcome.message, { variant: 'error', durationMs: 6000 });
        return;
      }
      setIsPaying(false);
      // A definite failure keeps the bill and the price on screen, so the reseller can correct the
      // PIN and pay again.
      if (outcome.kind === 'failed') {
        setErrorMessage(outcome.message);
        return;
      }
      if (outcome.kind === 'unknown') {
        setErrorMessage(outcome.message);
        // Swaps the price field and pay button for the notice that the payment is not sent again.
        // The flag is also tested at the top of executePayment.
        setInquiry({ ...shown, outcomeUnknown: true });
        // The money may or may not be gone, so the balance is fetched anew for later checks on
        // this page. If nothing comes back the old figure stays.
        const fresh = await ApiService.refreshProfile(reseller.id);
        if (fresh && isShown()) setBalance(fresh.balance);
        return;
      }
      // Waits until the dialog is closed and then closes the page. Without the await the page
      // would go while the confirmation is still being read.
      await showSuccessDialog(selectedBiller, shown.customerNo, price);
      handle?.dismiss();
    });

  const showSuccessDialog = async (biller: PpobBillerItem, number: string, price: number) => {
    // The values are passed as props when the dialog opens, so it does not depend on this screen's
    // later state. It is not dismissible, but the back action still closes it.
    const dialog = nav.presentDialog<void>(
      () => <PaidDialog billerName={biller.name} customerNo={number} total={price} />,
      { dismissible: false, closeOnBack: true, className: 'ppob-paid-dialog', label: PAID_TITLE },
    );
    await dialog.result;
  };

  const title = selectedBiller ? selectedBiller.name : 'Tagihan Pascabayar (PPOB)';
  return (
    <>
      <PageHeader title={title} className="tv-header-light" onBack={onBack} />
      <IonContent className="ppob-content">
        {selectedBiller ? (
          <div className="ppob-form">
            <Card look="soft" pad="lg" className="ppob-card ppob-biller-card">
              <BillerLogo biller={selectedBiller} />
              <div className="ppob-biller-text">
                <div className="ppob-biller-name">{selectedBiller.name}</div>
                <div className="ppob-biller-category">{selectedBiller.category}</div>
              </div>
              <Button variant="text" className="ppob-change" onClick={() => selectBiller(null)}>
                Ganti
              </Button>
            </Card>

            <Card look="soft" pad="lg" className="ppob-card">
              <label className="ppob-caption" htmlFor="ppob-customer-no">
                {selectedBiller.inputLabel.toUpperCase()}
              </label>
              <form
                className="ppob-number-row"
                onSubmit={(e) => {
                  // Enter on the keyboard submits the form; without this the browser would reload
                  // the page. It then runs the same inquiry as the button, with the same
                  // protection against a second start.
                  e.preventDefault();
                  void executeInquiry();
                }}
              >
                <input
                  id="ppob-customer-no"
                  className="ppob-input"
                  inputMode="numeric"
                  autoComplete="off"
                  placeholder={selectedBiller.inputHint}
                  value={customerNo}
                  onChange={(e) => onCustomerNo(e.target.value)}
                />
                <IconButton className="ppob-paste" label="Tempel dari Clipboard" icon={clipboardOutline} onClick={() => void paste()} />
              </form>
              <BusyButton className="ppob-inquiry-btn" block label="Cek Tagihan (Inquiry)" busy={isInquiring} onClick={() => void executeInquiry()} />
              {errorMessage && <ErrorBox className="ppob-error" message={errorMessage} />}
            </Card>

            {inquiry && (
              <Card look="soft" pad="lg" className="ppob-card ppob-result">
                <div className="ppob-found">
                  <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                  DATA TAGIHAN DITEMUKAN
                </div>
                <InquiryRow label="Nama Pelanggan" value={inquiry.bill.customerName} bold />
                <InquiryRow label="ID Pelanggan" value={inquiry.customerNo} />
                {inquiry.bill.period !== null && <InquiryRow label="Periode" value={inquiry.bill.period} />}
                <InquiryRow label="Tagihan Pokok" value={formatRupiah(inquiry.bill.billAmount)} />
                <InquiryRow label="Admin Server" value={formatRupiah(inquiry.bill.adminFee)} />
                <hr className="ppob-divider" />
                <InquiryRow label="Debet Saldo Modal" value={formatRupiah(inquiry.bill.resellerDebet)} bold accent />
                {inquiry.outcomeUnknown ? (
                  <div className="ppob-unknown" role="status">
                    <IonIcon icon={alertCircle} aria-hidden="true" />
                    Pembayaran tagihan ini tidak dikirim ulang. Cek Riwayat untuk statusnya.
                  </div>
                ) : (
                  <>
                    <label className="ppob-caption" htmlFor="ppob-selling-price">
                      HARGA CETAK STRUK PELANGGAN
                    </label>
                    <div className="ppob-price-row">
                      <input
                        id="ppob-selling-price"
                        className="ppob-input"
                        inputMode="numeric"
                        autoComplete="off"
                        value={sellingPriceText}
                        aria-invalid={!priceReading.ok}
                        onChange={(e) => setSellingPriceText(e.target.value)}
                      />
                      {priceReading.ok && <span className="ppob-profit">Laba: {formatRupiah(priceReading.price - debit)}</span>}
                    </div>
                    {!priceReading.ok && (
                      <p className="ppob-price-problem" role="alert">
                        {priceReading.message}
                      </p>
                    )}
                    <BusyButton
                      variant="success"
                      block
                      size="lg"
                      className="ppob-pay-btn"
                      label={`Bayar Tagihan (${formatRupiah(inquiry.bill.resellerDebet)})`}
                      busy={isPaying}
                      onClick={executePayment}
                    />
                  </>
                )}
              </Card>
            )}
          </div>
        ) : (
          <BillerList
            categories={categories}
            selectedCategory={selectedCategory}
            onCategory={setSelectedCategory}
            searchQuery={searchQuery}
            onSearch={setSearchQuery}
            billers={filtered}
            onPick={selectBiller}
          />
        )}
      </IonContent>
    </>
  );
}

/**
 * The label names the whole group, so assistive technology reads each value together with what it
 * stands for.
 */
function InquiryRow({ label, value, bold = false, accent = false }: { label: string; value: string; bold?: boolean; accent?: boolean }) {
  // filter(Boolean) removes the false entries left by unset flags: with bold alone the class is
  // "ppob-row-value is-bold".
  const cls = ['ppob-row-value', bold && 'is-bold', accent && 'is-accent'].filter(Boolean).join(' ');
  return (
    <div className="ppob-row" role="group" aria-label={label}>
      <span className="ppob-row-label">{label}</span>
      <span className={cls} data-testid="row-value">{value}</span>
    </div>
  );
}

/**
 * The list keeps no state of its own. Search text and chip live in the screen, so they are still
 * set when the reseller returns from a biller's form.
 */
interface BillerListProps {
  categories: string[];
  selectedCategory: string;
  onCategory: (c: string) => void;
  searchQuery: string;
  onSearch: (q: string) => void;
  /**
   * Already narrowed by chip and search. An empty array shows the not-found line in place of the
   * list.
   */
  billers: PpobBillerItem[];
  onPick: (b: PpobBillerItem) => void;
}

function BillerList({ categories, selectedCategory, onCategory, searchQuery, onSearch, billers, onPick }: BillerListProps) {
  const pick = useCallback((b: PpobBillerItem) => onPick(b), [onPick]);
  return (
    <div className="ppob-list-step">
      <div className="ppob-list-head">
        <h2 className="ppob-list-title">Pilih Layanan Tagihan</h2>
        <p className="ppob-list-sub">Pilih jenis tagihan atau nama biller di bawah sebelum memasukkan nomor pelanggan.</p>
        <SearchBox label="Cari layanan tagihan" hint="Cari IndiHome, BPJS, PLN Pasca, PDAM..." value={searchQuery} onText={onSearch} />
      </div>
      <ChoiceChips className="ppob-chips" choices={categories} selected={selectedCategory} onSelect={onCategory} />
      {billers.length === 0 ? (
        <p className="ppob-none">Layanan tagihan tidak ditemukan.</p>
      ) : (
        <div className="ppob-billers" role="group" aria-label="Daftar layanan tagihan">
          {billers.map((b) => (
            <button key={b.code} type="button" className="ppob-biller-row" onClick={() => pick(b)}>
              <BillerLogo biller={b} />
              <span className="ppob-biller-text">
                <span className="ppob-biller-name">{b.name}</span>
                <span className="ppob-biller-category">{b.category}</span>
              </span>
              <IonIcon icon={chevronForward} className="ppob-forward" aria-hidden="true" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The total is the price set for the customer, which can differ from the amount debited from the
 * reseller's balance.
 */
function PaidDialog({ billerName, customerNo, total }: { billerName: string; customerNo: string; total: number }) {
  const handle = useOverlayHandle();
  // Used by both buttons. Closing the dialog is what executePayment waits for before it closes the
  // page.
  const onClose = () => handle?.dismiss();
  return (
    <SheetPanel className="ppob-paid">
      <h2 className="ppob-paid-title">
        <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        {PAID_TITLE}
      </h2>
      <p>Layanan: {billerName}</p>
      <p>ID Pelanggan: {customerNo}</p>
      <p className="ppob-paid-total">Total Bayar: {formatRupiah(total)}</p>
      <p className="ppob-paid-note">
        Pembayaran berhasil didebet dari saldo Anda. Reseller dapat langsung mencetak struk thermal untuk pelanggan.
      </p>
      <div className="ppob-paid-actions">
        <Button variant="text" onClick={onClose}>
          Tutup
        </Button>
        <Button variant="primary" icon={printOutline} onClick={onClose}>
          Selesai
        </Button>
      </div>
    </SheetPanel>
  );
}
