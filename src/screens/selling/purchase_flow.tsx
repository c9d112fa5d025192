// From a product tap to the result sheet: confirmation, PIN, the order call and its result.
import { useEffect, useState } from 'react';
import type { OverlayHandle } from '../../ui/navigation/handle';
import { holdSessionReset } from '../../ui/session_guard';
import { showSnack } from '../../ui/snackbar';
import { formatRupiah } from '../../core/format';
import { ProductModel } from '../../models/catalogue';
import { ResellerModel } from '../../models/reseller';
import { TransactionModel } from '../../models/history';
import { debugLog, errorText } from '../../platform/log';
import { share } from '../../platform/share';
import { ApiService } from '../../services/api_service';
import type { MoneyReply } from '../../models/replies';
import { UnknownOutcomes } from '../../services/unknown_outcomes';
import { readResult } from './result_sheet.rules';
import { withBusyDialog } from '../../widgets/busy_dialog';
import { ConfirmSheet } from '../../widgets/confirm_sheet';
import {
  QUEUED_RESULT,
  buildOrderReceipt,
  cleanDestination,
  isCompletedSale,
  isUnconfirmedOrder,
  readOrderReply,
  type OrderValues,
} from './order_sheet.rules';
import { AnimatedStatusModal, HistorySheet, PinModal, TransactionDetailScreen } from '../open';
import { mayRepeatPurchase } from '../../widgets/repeat_warning_sheet';

export interface PurchaseContext {
  reseller: ResellerModel;
  onSuccess: () => void;
  /** The order page is still shown. */
  isShown: () => boolean;
  /** Closes the order page by its own handle. */
  closePage: () => void;
}

const COUNTDOWN_FROM = 15;

/** Local time as ISO-8601 text without a zone. */
function localIsoNow(now = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

function _runSuccessCallback(onSuccess: () => void) {
  try {
    onSuccess();
  } catch (error) {
    debugLog(`[OrderSheet] refresh after order failed: ${errorText(error)}`);
  }
}

// --- processing dialog ----------------------------------------------------------------------

function OrderProcessingDialog() {
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_FROM);
  useEffect(() => {
    let left = COUNTDOWN_FROM;
    const timer = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      // The countdown is only a display: it rests at 1 s until the reply is in.
      if (left <= 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  const progress = Math.min(1, Math.max(0, (16 - secondsLeft) / 15));
  const r = 30;
  const length = 2 * Math.PI * r;
  return (
    <div className="order-processing" role="status" aria-live="polite">
      <div className="order-ring">
        <svg width="68" height="68" viewBox="0 0 68 68" aria-hidden="true">
          <circle cx="34" cy="34" r={r} fill="none" strokeWidth="6" />
          <circle
            cx="34"
            cy="34"
            r={r}
            fill="none"
            strokeWidth="6"
            strokeLinecap="round"
            strokeDasharray={`${length * progress} ${length}`}
            transform="rotate(-90 34 34)"
          />
        </svg>
        <span className="order-ring-text">{secondsLeft}s</span>
      </div>
      <p className="order-processing-title">Memproses ke Suplier...</p>
      <p className="order-processing-sub">Menunggu konfirmasi suplier ({secondsLeft} detik)</p>
    </div>
  );
}

// --- the flow -------------------------------------------------------------------------------

/**
 * _confirmPurchase: every product tap lands here. The order page runs it under its tap guard, so
 * one order (or name check) runs at a time, until the result sheet is up or the flow is abandoned.
 */
export async function confirmPurchase(ctx: PurchaseContext, product: ProductModel, destinationText: string): Promise<void> {
  const destination = cleanDestination(destinationText);
  if (destination.length < 4) {
    showSnack('Harap masukkan nomor tujuan / HP yang valid terlebih dahulu', {
      variant: 'alert',
      durationMs: 4000,
    });
    return;
  }
  const variant = product.varianProduk;
  const buy = await ConfirmSheet.show({
    title: 'Konfirmasi Pembelian',
    rows: [
      { label: 'Nomor Tujuan', value: destination, look: ['mono', 'bold'] },
      { label: 'Produk', value: product.name },
      ...(variant ? [{ label: 'Varian Produk', value: variant }] : []),
      { label: 'Harga', value: formatRupiah(product.price), look: ['price'] },
      { label: 'Saldo Sisa Anda', value: formatRupiah(ctx.reseller.balance) },
    ],
    confirmLabel: 'Lanjutkan Beli',
  });
  if (!buy || !ctx.isShown()) return;
  const goOn = await mayRepeatPurchase(ctx.reseller, { kind: 'sale', code: product.code, destination }, (args) =>
    HistorySheet.show(args),
  );
  if (!goOn || !ctx.isShown()) return;
  await _promptPinAndExecute(ctx, product, destination);
}

async function _promptPinAndExecute(ctx: PurchaseContext, product: ProductModel, destination: string) {
  const pin = await PinModal.show();
  if (!pin || !ctx.isShown()) return;
  // A refused session sends the reseller to login only once this order's result has been seen.
  const release = holdSessionReset();
  let sheet: OverlayHandle<void> | undefined;
  try {
    sheet = await _executeOrder(ctx, product, destination, pin);
  } finally {
    if (sheet) void sheet.result.finally(release);
    else release();
  }
}

async function _executeOrder(
  ctx: PurchaseContext,
  product: ProductModel,
  destination: string,
  pin: string,
): Promise<OverlayHandle<void> | undefined> {
  const order = { resellerId: ctx.reseller.id, productCode: product.code, destination, pin };
  // The dialog comes up at once, so no moment is left in which back could close the order page.
  const reply: MoneyReply | null = await withBusyDialog(
    async () => {
      // The result sheet must be on hand before money moves: once the order is out, a dropped
      // connection could keep its code from loading and the booked sale would show nothing.
      if (!(await AnimatedStatusModal.preload())) return null;
      return ApiService.orderProduct(order);
    },
    {
      content: <OrderProcessingDialog />,
      className: 'order-dialog order-processing-dialog',
      label: 'Memproses ke Suplier',
      isShown: ctx.isShown,
    },
  );
  if (reply === null) return;

  let values: OrderValues;
  try {
    values = readOrderReply(reply, product.price);
  } catch (error) {
    debugLog(`[OrderSheet] order reply unreadable: ${errorText(error)}`);
    await _rememberOpenSale(ctx, product, destination);
    return _showQueuedResult(product, destination);
  }

  // Without an answer the sale may have gone through: refresh the balance as after a sale.
  const unconfirmed = isUnconfirmedOrder(reply);
  if (readResult(reply, Date.now(), unconfirmed).kind === 'pending') await _rememberOpenSale(ctx, product, destination);
  if (isCompletedSale(values) || unconfirmed) _runSuccessCallback(ctx.onSuccess);
  // Shown even when the order page has closed meanwhile: over whatever page is in front.
  return _showResult(ctx, product, destination, reply, values, unconfirmed);
}

/** Neither done nor failed yet: the same sale is not sent again without a warning for a while. */
function _rememberOpenSale(ctx: PurchaseContext, product: ProductModel, destination: string) {
  return UnknownOutcomes.remember(ctx.reseller.id, { kind: 'sale', code: product.code, destination });
}

async function _showQueuedResult(product: ProductModel, destination: string) {
  const sheet = await AnimatedStatusModal.show({
    result: { ...QUEUED_RESULT },
    product,
    destination,
    customerName: '-',
    onHome: () => sheet.dismiss(),
    onPrint: () => {},
    onShare: () => {},
  });
  return sheet;
}

async function _showResult(
  ctx: PurchaseContext,
  product: ProductModel,
  destination: string,
  reply: MoneyReply,
  values: OrderValues,
  unconfirmed: boolean,
) {
  let printing = false;
  let sharing = false;
  const sheet = await AnimatedStatusModal.show({
    result: reply,
    product,
    destination,
    customerName: values.customerName,
    unconfirmed,
    onHome: () => {
      sheet.dismiss();
      if (values.status === 'SUKSES') ctx.closePage();
    },
    onPrint: () => {
      if (printing) return;
      printing = true;
      const transaction = new TransactionModel({
        id: values.trxId,
        trxId: values.trxId,
        productName: product.name,
        category: product.category,
        destination,
        price: values.price,
        status: values.status,
        sn: values.sn,
        time: localIsoNow(),
        message: values.message,
      });
      void TransactionDetailScreen.open({ transaction, reseller: ctx.reseller }).finally(() => (printing = false));
    },
    onShare: () => {
      if (sharing) return;
      sharing = true;
      const text = buildOrderReceipt(
        {
          resellerName: ctx.reseller.name,
          trxId: values.trxId,
          productName: product.name,
          destination,
          price: values.price,
          status: values.status,
          sn: values.sn,
        },
        formatRupiah,
      );
      void _shareReceipt(text, 'Struk Transaksi ' + values.trxId).finally(() => (sharing = false));
    },
  });
  return sheet;
}

async function _shareReceipt(text: string, subject: string) {
  try {
    const outcome = await share().shareText(text, { title: subject });
    // A browser without a share sheet copies the receipt instead.
    if (outcome === 'copied') showSnack('Struk disalin ke clipboard, tempel di WhatsApp', { durationMs: 2000 });
  } catch (error) {
    debugLog(`[OrderSheet] share failed: ${errorText(error)}`);
    showSnack('Gagal membagikan struk', { variant: 'error' });
  }
}
