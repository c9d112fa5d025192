// One sale in full: status, reference, product, SN or token, cost, and the shop's selling price
// for the customer's receipt, which can be previewed, copied or shared.
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import {
  checkmarkCircle,
  closeCircle,
  copyOutline,
  flash,
  printOutline,
  shareSocialOutline,
  sparkles,
  time as clockIcon,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { formatRupiah } from '../../core/format';
import { watchedValue } from '../../core/watched_value';
import type { ResellerModel } from '../../models/reseller';
import type { TransactionModel } from '../../models/history';
import { clipboard } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import { showErrorSnack, showSnack } from '../../ui/snackbar';
import { useStillShown } from '../../ui/use_still_shown';
import { useTapGuard } from '../../ui/use_tap_guard';
import { ChoiceChips } from '../../widgets/choice_chips';
import { Card } from '../../widgets/card';
import { PageHeader } from '../../widgets/page_header';
import { hasSerialNumber } from './history_sheet.rules';
import { ChatAssistantScreen } from '../open';
import { readReceiptPreferences } from './printer_settings_screen.rules';
import { ReceiptCard, showThermalPreview } from './receipt_card';
import { isPlnToken, plnTokenFormatted, receiptFacts, receiptFileName, receiptSubject, receiptText } from './receipt.rules';
import { renderReceiptPng } from './receipt_image';
import { shareReceipt } from './receipt_share';
import {
  DETAIL_FOOTER_DEFAULT,
  MARKUPS,
  START_MARKUP,
  askAssistantPrompt,
  canAskAssistant,
  chipSelected,
  displayReference,
  formatDetailTime,
  markupLabel,
  priceFieldText,
  profitPill,
  receiptSettingsFrom,
  sellingPriceOf,
  statusBanner,
  type ReceiptSettings,
} from './transaction_detail_screen.rules';
import './records.css';

interface TransactionDetailScreenProps {
  transaction: TransactionModel;
  reseller: ResellerModel;
}

/**
 * Keyed by the tones statusBanner returns, so a new tone there needs an icon here.
 */
const bannerIcon = { success: checkmarkCircle, pending: clockIcon, failed: closeCircle } as const;

/**
 * Handles its own failure with an error snack, which is why the buttons can drop the promise with
 * void. The label is the subject of the success sentence, so it should read well at its start.
 */
async function copyToClipboard(text: string, label: string) {
  try {
    await clipboard().writeText(text);
    // Not awaited, so the confirmation does not wait for the vibration.
    void haptics().light();
    showSnack(`${label} berhasil disalin ke clipboard`, { durationMs: 1800 });
  } catch {
    showErrorSnack('Gagal menyalin ke clipboard');
  }
}

/**
 * The text in the price field is the source for everything the customer sees: it is read into a
 * selling price on each render, the price goes into the receipt facts, and the facts feed the
 * off-screen card, the shared text and the preview. The sale itself is never changed here; t.price
 * stays the cost throughout.
 */
export function TransactionDetailScreen({ transaction: t, reseller }: TransactionDetailScreenProps) {
  const stillShown = useStillShown();
  const guard = useTapGuard();
  // Starts at cost plus the default markup, so a cost of 10000 opens with "12000" and the 2000
  // chip lit. React uses this value on the first render only; a different transaction given to a
  // mounted screen would not reset the field.
  const [fieldText, setFieldText] = useState(priceFieldText(t.price + START_MARKUP));
  // Derived on each render instead of stored, so price and problem cannot drift away from the
  // text. At a cost of 10000, "abc" gives price 10000 together with a reason for refusing it.
  const { price: sellingPrice, problem: priceProblem } = sellingPriceOf(fieldText, t.price);
  // Holds the chip last tapped, or -1 once the field has been typed in. It does not set the price;
  // it only helps decide which chip is lit.
  const [selectedMarkup, setSelectedMarkup] = useState<number>(START_MARKUP);
  // Stands in until the stored preferences arrive, and stays if they cannot be read.
  const [settings, setSettings] = useState<ReceiptSettings>({ storeName: '', address: '', footer: DETAIL_FOOTER_DEFAULT });
  const [isSharing, setIsSharing] = useState(false);
  // Points at the off-screen receipt card, the element that is turned into the shared picture.
  const cardRef = useRef<HTMLDivElement>(null);

  // The reseller's name is a dependency because it fills in for a store name that was never
  // stored; a changed name therefore reads the preferences again.
  useEffect(() => {
    void readReceiptPreferences()
      .then((stored) => {
        // The read may finish after the user has left, and the result is then dropped.
        if (stillShown()) setSettings(receiptSettingsFrom(stored, reseller.name));
      })
      .catch(() => {});
  }, [reseller.name, stillShown]);

  // Keeps the same object while its inputs are unchanged. Retyping "12500" as "12.500" gives the
  // same price, so neither the facts nor the open preview are updated.
  const facts = useMemo(() => receiptFacts(t, sellingPrice, settings, reseller.name), [t, sellingPrice, settings, reseller.name]);
  // An open preview reads the shop's lines from here as it draws.
  const [shop] = useState(() => watchedValue(facts));
  // The holder is created once with the first facts, so later ones have to be pushed into it.
  // Without this, a preview opened before the stored settings arrive would keep the placeholder
  // shop lines.
  useEffect(() => {
    shop.set(facts);
  }, [shop, facts]);
  const banner = statusBanner(t.status);
  // Null sends the product card to the plain serial number row; otherwise the token box replaces
  // that row. The dashes are for reading only and are stripped when the token is copied.
  const token = isPlnToken(t) ? plnTokenFormatted(t.sn) : null;
  // While the field is empty or refused the selling price equals the cost, so the pill reads
  // "Laba: Rp 0" and is not negative.
  const profit = profitPill(sellingPrice, t.price);

  // Writes text, not a number: 12000 becomes "12000" in the field and is read back on the next
  // render, so chips and typing take the same path.
  const updateSellingPrice = (value: number) => setFieldText(priceFieldText(value));

  /** A refused price is never printed or shared as some other amount. */
  const priceReadable = () => {
    // An empty field passes, since it has no problem text; the receipt then shows the cost as its
    // price.
    if (priceProblem !== null) showErrorSnack(priceProblem);
    return priceProblem === null;
  };

  const share = () =>
    guard(async () => {
      // Checked before the busy state is set, so a refused price leaves the share buttons enabled
      // and no spinner behind.
      if (!priceReadable()) return;
      setIsSharing(true);
      const end = await shareReceipt({
        // The ref is read when shareReceipt calls this, after its settling wait, and not at the
        // moment of the tap.
        capture: () => renderReceiptPng(cardRef.current),
        text: receiptText(facts),
        fileName: receiptFileName(t),
        subject: receiptSubject(t),
      });
      // The share sheet can stay open for long, so the screen may be gone by now; then neither
      // state nor snack is touched.
      if (!stillShown()) return;
      setIsSharing(false);
      // Only two ends need words. A finished share or a closed sheet stays silent, while 'copied'
      // tells the user that the receipt went to the clipboard instead. 'failed' means the
      // clipboard fallback did not work either.
      if (end === 'copied') showSnack('Teks struk telah disalin ke clipboard!', { durationMs: 2000 });
      else if (end === 'failed') showErrorSnack('Struk tidak dapat dibagikan atau disalin');
    });

  // Its own guard: the share's must not block these, nor these the share.
  const openGuard = useTapGuard();
  // The prompt names the whole reference, even where the page shows an id cut to 8 characters.
  const askAi = () => openGuard(() => ChatAssistantScreen.show({ reseller, initialPrompt: askAssistantPrompt(t, reseller.assistantName) }));
  const preview = () => {
    // The price check runs outside the guard, so a refused price opens nothing and does not occupy
    // it. The preview gets the current facts plus the live holder that follows later changes.
    if (priceReadable()) openGuard(() => showThermalPreview(facts, shop).presented);
  };

  // Both share buttons run the same handler and are disabled together. The receipt card at the end
  // is rendered all the time, because the capture needs a mounted element to draw from.
  return (
    <>
      <PageHeader
        title="Rincian Transaksi"
        titleClassName="detail-title"
        end={
          <IonButton aria-label="Bagikan Struk" title="Bagikan Struk" disabled={isSharing} onClick={share}>
            <IonIcon slot="icon-only" icon={shareSocialOutline} />
          </IonButton>
        }
      />
      <IonContent className="detail-content">
        <section className={`detail-banner tone-${banner.tone}`}>
          <span className="detail-banner-badge">
            <IonIcon icon={bannerIcon[banner.tone]} aria-hidden="true" />
          </span>
          <div>
            <div className="detail-banner-title" data-testid="detail-title">{banner.title}</div>
            <div className="detail-banner-time" data-testid="detail-time">{formatDetailTime(t.time)}</div>
            {t.status !== 'SUKSES' && t.message && <div className="detail-banner-message">{t.message}</div>}
          </div>
        </section>

        <Card as="section" look="raised" pad="lg" className="detail-card">
          <div className="detail-heading">
            ID TRANSAKSI <span className="detail-badge">Sistem H2H</span>
          </div>
          <div className="detail-id-box">
            <span className="detail-id" data-testid="detail-id">{displayReference(t)}</span>
            <button type="button" className="detail-action" onClick={() => void copyToClipboard(displayReference(t), 'ID Transaksi')}>
              <IonIcon icon={copyOutline} aria-hidden="true" />
              Salin
            </button>
            {canAskAssistant(t.status) && (
              <>
                <span className="detail-vdivider" />
                <button type="button" className="detail-action" onClick={askAi}>
                  <IonIcon icon={sparkles} aria-hidden="true" />
                  Tanya AI
                </button>
              </>
            )}
          </div>
        </Card>

        <Card as="section" look="raised" pad="lg" className="detail-card">
          <div className="detail-heading">RINCIAN PRODUK &amp; TUJUAN</div>
          <Row label="Produk" value={t.productName} title />
          <Row label="Kategori" value={t.category} />
          <hr className="detail-divider" />
          <CopyRow caption="Nomor Tujuan / ID Pelanggan" value={t.destination} valueClass="detail-dest" tooltip="Salin Nomor Tujuan" copyLabel="Nomor Tujuan" />
          {token !== null ? (
            <div className="detail-token">
              <div className="detail-token-head">
                <IonIcon icon={flash} aria-hidden="true" />
                <span>20 DIGIT TOKEN LISTRIK PLN</span>
                <span className="detail-token-badge">Siap Input</span>
              </div>
              <div className="detail-token-value" data-testid="detail-token">{token}</div>
              <button type="button" className="detail-token-copy" onClick={() => void copyToClipboard(token.replaceAll('-', ''), '20 Digit Token Listrik')}>
                Salin 20 Digit Token Saja
              </button>
            </div>
          ) : (
            hasSerialNumber(t.sn) && (
              <>
                <hr className="detail-divider" />
                <CopyRow caption="Serial Number (SN) / Bukti" value={t.sn} valueClass="detail-sn" tooltip="Salin Serial Number" copyLabel="Serial Number" />
              </>
            )
          )}
        </Card>

        <Card as="section" look="raised" pad="lg" className="detail-card">
          <div className="detail-heading">RINCIAN KEUANGAN MODAL</div>
          <Row label="Harga Modal Akun" value={formatRupiah(t.price)} />
          <Row label="Biaya Admin" value="Rp 0" />
          <hr className="detail-divider" />
          <Row label="Total Modal Terpotong" value={formatRupiah(t.price)} bold />
        </Card>

        <Card as="section" look="raised" pad="lg" className="detail-card">
          <div className="detail-heading detail-heading--row">
            PENGATURAN HARGA STRUK
            <span className={profit.negative ? 'detail-profit is-negative' : 'detail-profit'} data-testid="detail-profit">
              {profit.text}
            </span>
          </div>
          <ChoiceChips
            className="detail-chips"
            semantics="pressed"
            layout="grid"
            shape="rect"
            fill="soft"
            choices={MARKUPS.map((value) => ({ value, label: markupLabel(value) }))}
            selected={MARKUPS.find((value) => chipSelected(value, selectedMarkup, sellingPrice, t.price))}
            onSelect={(value) => {
              // Both updates belong to one tap and land in one render. The chip lights only when
              // the markup and the price agree: at a cost of 10000, tapping 3000 stores 3000 and
              // writes "13000".
              setSelectedMarkup(value);
              updateSellingPrice(t.price + value);
            }}
          />
          <label className="detail-label" htmlFor="detail-price">
            Harga Jual (Rp):
          </label>
          <input
            id="detail-price"
            className="detail-price-input"
            inputMode="numeric"
            autoComplete="off"
            value={fieldText}
            aria-invalid={priceProblem !== null}
            aria-describedby={priceProblem !== null ? 'detail-price-problem' : undefined}
            onChange={(e) => {
              // The text is kept exactly as typed, even when refused, so the user can correct it.
              setFieldText(e.target.value);
              // Typing clears the chip even if the amount happens to match one: 12000 typed at a
              // cost of 10000 lights none.
              setSelectedMarkup(-1);
            }}
          />
          {priceProblem !== null && (
            <p id="detail-price-problem" className="detail-price-problem" role="alert">
              {priceProblem}
            </p>
          )}
          <div className="detail-buttons">
            <button type="button" className="detail-btn is-print" onClick={preview}>
              <IonIcon icon={printOutline} aria-hidden="true" />
              Cetak Struk
            </button>
            <button type="button" className="detail-btn is-share" disabled={isSharing} aria-label="Bagikan Struk" onClick={share}>
              {isSharing ? (
                <>
                  <IonSpinner name="crescent" className="detail-btn-spinner" />
                  Menyiapkan...
                </>
              ) : (
                <>
                  <IonIcon icon={shareSocialOutline} aria-hidden="true" />
                  Bagikan Struk
                </>
              )}
            </button>
          </div>
        </Card>

        <div className="receipt-offscreen" aria-hidden="true">
          <ReceiptCard ref={cardRef} facts={facts} />
        </div>
      </IonContent>
    </>
  );
}

/**
 * False flags are filtered out before joining, so they never end up in the class name.
 */
function Row({ label, value, bold = false, title = false }: { label: string; value: string; bold?: boolean; title?: boolean }) {
  return (
    <div className="detail-row">
      <span className="detail-row-label">{label}</span>
      <span className={['detail-row-value', bold && 'is-bold', title && 'is-title'].filter(Boolean).join(' ')}>{value}</span>
    </div>
  );
}

/**
 * The button holds only an icon, so the tooltip is also its accessible name. It copies the value
 * exactly as shown; copyLabel is used in the confirmation.
 */
function CopyRow({ caption, value, valueClass, tooltip, copyLabel }: { caption: string; value: string; valueClass: string; tooltip: string; copyLabel: string }) {
  return (
    <div className="detail-copy-row">
      <div className="detail-copy-text">
        <div className="detail-label">{caption}</div>
        <div className={valueClass}>{value}</div>
      </div>
      <button type="button" className="detail-icon-btn" aria-label={tooltip} title={tooltip} onClick={() => void copyToClipboard(value, copyLabel)}>
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
