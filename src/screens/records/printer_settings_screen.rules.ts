// The receipt and printer preferences: their defaults, what loading and saving make of them.
import { RECEIPT_KEYS } from '../../core/storage_keys';
import { preferences, type PreferenceStore } from '../../platform/preferences';

export const SETTINGS_FOOTER_DEFAULT = 'TERIMA KASIH ATAS KUNJUNGAN ANDA\nSimpan struk ini sebagai bukti pembayaran sah.';
const PRINTER_NAME_DEFAULT = 'Thermal BT Printer 58mm';

export const PAPER_CHOICES = [
  { value: '58mm', label: '58 mm (Mobile Bluetooth)' },
  { value: '80mm', label: '80 mm (Desktop / POS)' },
] as const;

export const MARKUP_CHOICES = [
  { value: '1000', label: '+Rp 1.000' },
  { value: '2000', label: '+Rp 2.000' },
  { value: '3000', label: '+Rp 3.000' },
  { value: '5000', label: '+Rp 5.000' },
] as const;

/**
 * paperSize and defaultMarkup are plain strings, not unions of the choice values, so a stored
 * value that is absent from PAPER_CHOICES or MARKUP_CHOICES loads unchanged.
 */
export interface PrinterForm {
  storeName: string;
  address: string;
  footer: string;
  paperSize: string;
  defaultMarkup: string;
  autoPrint: boolean;
  printerName: string;
}

/**
 * These values serve twice: the screen shows them as its first form, and loadPrinterForm falls
 * back on them for keys that hold nothing.
 */
export function startingForm(resellerName: string): PrinterForm {
  return {
    storeName: resellerName,
    address: '',
    footer: SETTINGS_FOOTER_DEFAULT,
    paperSize: '58mm',
    defaultMarkup: '2000',
    autoPrint: false,
    printerName: PRINTER_NAME_DEFAULT,
  };
}

export async function loadPrinterForm(resellerName: string, store: PreferenceStore = preferences()): Promise<PrinterForm> {
  const start = startingForm(resellerName);
  const storeName = await store.getString(RECEIPT_KEYS.storeName);
  const footer = await store.getString(RECEIPT_KEYS.footer);
  // An empty stored name or footer counts as unset and gives way to the default. The other strings
  // use ??, which replaces only null or undefined, so an address saved as '' stays ''.
  return {
    storeName: storeName ? storeName : start.storeName,
    address: (await store.getString(RECEIPT_KEYS.address)) ?? '',
    footer: footer ? footer : start.footer,
    paperSize: (await store.getString(RECEIPT_KEYS.paperSize)) ?? start.paperSize,
    defaultMarkup: (await store.getString(RECEIPT_KEYS.defaultMarkup)) ?? start.defaultMarkup,
    autoPrint: (await store.getBool(RECEIPT_KEYS.autoPrint)) ?? false,
    printerName: (await store.getString(RECEIPT_KEYS.printerName)) ?? start.printerName,
  };
}

/** Writes the seven keys one after another; keys written before a failure stay written. */
export async function savePrinterForm(form: PrinterForm, resellerName: string, store: PreferenceStore = preferences()): Promise<void> {
  // Trimming comes before the comparison, so a name of spaces only becomes '' and resellerName is
  // stored in its place.
  const storeName = form.storeName.trim();
  await store.setString(RECEIPT_KEYS.storeName, storeName !== '' ? storeName : resellerName);
  await store.setString(RECEIPT_KEYS.address, form.address.trim());
  // A blank footer is stored as '', which loadPrinterForm turns back into the default text on the
  // next load.
  await store.setString(RECEIPT_KEYS.footer, form.footer.trim());
  await store.setString(RECEIPT_KEYS.paperSize, form.paperSize);
  await store.setString(RECEIPT_KEYS.defaultMarkup, form.defaultMarkup);
  await store.setBool(RECEIPT_KEYS.autoPrint, form.autoPrint);
  await store.setString(RECEIPT_KEYS.printerName, form.printerName);
}

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * reference already carries its leading #, unlike the reference in ReceiptFacts, where the code
 * that draws it adds the sign.
 */
export interface TestReceipt {
  time: string;
  name: string;
  address: string;
  footer: string;
  reference: string;
}

/** The test print's values, fixed when it opens. */
export function testReceipt(form: PrinterForm, resellerName: string, now: Date): TestReceipt {
  const name = form.storeName.trim();
  // The reference keeps what follows the first seven digits of the millisecond clock:
  // 1714892580000 gives #TEST-580000. getMonth() counts from 0, which matches the index into
  // MONTHS_EN.
  return {
    time: `${two(now.getDate())} ${MONTHS_EN[now.getMonth()]} ${now.getFullYear()} • ${two(now.getHours())}:${two(now.getMinutes())} WIB`,
    name: (name !== '' ? name : resellerName).toUpperCase(),
    address: form.address.trim(),
    footer: form.footer.trim(),
    reference: `#TEST-${String(now.getTime()).slice(7)}`,
  };
}

/** Reads the three keys the receipts print; null for an absent key. */
export async function readReceiptPreferences(store: PreferenceStore = preferences()) {
  // Values are returned as stored, without the defaults that loadPrinterForm applies, so the
  // caller must handle both null and ''.
  return {
    storeName: await store.getString(RECEIPT_KEYS.storeName),
    address: await store.getString(RECEIPT_KEYS.address),
    footer: await store.getString(RECEIPT_KEYS.footer),
  };
}
