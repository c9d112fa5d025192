/*
 * Checks the printer form's round trip through a preference store, and the test receipt built from
 * the same form. Each storage test creates its own in-memory store, so nothing carries over
 * between them. Reading the store's `values` directly pins key names, stored text and write order,
 * which a save followed by a load would not reveal.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { loadPrinterForm, savePrinterForm, startingForm, testReceipt, SETTINGS_FOOTER_DEFAULT, type PrinterForm } from './printer_settings_screen.rules';

const NAME = 'Konter Berkah Jaya';

describe('printer settings', () => {
  it('starts from the exact defaults when nothing is stored', async () => {
    const form = await loadPrinterForm(NAME, new MemoryPreferences());
    expect(form).toEqual({
      storeName: NAME,
      address: '',
      footer: 'TERIMA KASIH ATAS KUNJUNGAN ANDA\nSimpan struk ini sebagai bukti pembayaran sah.',
      paperSize: '58mm',
      defaultMarkup: '2000',
      autoPrint: false,
      printerName: 'Thermal BT Printer 58mm',
    });
    // Ties the loader's defaults to `startingForm`, so the two cannot drift apart.
    expect(form).toEqual(startingForm(NAME));
  });

  it('writes the seven keys, trimmed, in order, and reads them back', async () => {
    const store = new MemoryPreferences();
    // The blank store name must fall back to NAME, and the footer's inner line break must survive
    // because trimming touches only the ends.
    const form: PrinterForm = { ...startingForm(NAME), storeName: '  ', address: ' Jl. Dago 12 ', footer: ' Makasih\nDatang lagi ', defaultMarkup: '5000', autoPrint: true, paperSize: '80mm' };
    await savePrinterForm(form, NAME, store);
    // Spreading the map gives insertion order, so this also proves the order of writing.
    expect([...store.values]).toEqual([
      ['receipt_store_name', NAME],
      ['receipt_address', 'Jl. Dago 12'],
      ['receipt_footer', 'Makasih\nDatang lagi'],
      ['receipt_paper_size', '80mm'],
      ['receipt_default_markup', '5000'],
      ['printer_auto_print', 'true'],
      ['printer_name', 'Thermal BT Printer 58mm'],
    ]);
    expect(await loadPrinterForm(NAME, store)).toMatchObject({ address: 'Jl. Dago 12', footer: 'Makasih\nDatang lagi', autoPrint: true, defaultMarkup: '5000' });
  });

  it('stores an empty footer, which reads back as the default', async () => {
    const store = new MemoryPreferences();
    // Three spaces are trimmed to '', which the loader treats like a missing footer.
    await savePrinterForm({ ...startingForm(NAME), footer: '   ' }, NAME, store);
    expect(store.values.get('receipt_footer')).toBe('');
    expect((await loadPrinterForm(NAME, store)).footer).toBe(SETTINGS_FOOTER_DEFAULT);
  });

  it('keeps the keys written before a failing write', async () => {
    const store = new MemoryPreferences();
    // Auto-print is the first value written through `setBool`, so the five text keys before it
    // stay stored and the printer name is not reached.
    store.setBool = () => Promise.reject(new Error('disk full'));
    await expect(savePrinterForm(startingForm(NAME), NAME, store)).rejects.toThrow('disk full');
    expect([...store.values.keys()]).toEqual(['receipt_store_name', 'receipt_address', 'receipt_footer', 'receipt_paper_size', 'receipt_default_markup']);
  });

  it.each([
    [{ storeName: ' toko abc ' }, 'TOKO ABC'],
    [{ storeName: '' }, 'KONTER BERKAH JAYA'],
  ])('test receipt of %j is headed %s, with an English date and a six-digit reference', (over, name) => {
    // Months count from 0, so 4 is May.
    const now = new Date(2024, 4, 5, 14, 3);
    const r = testReceipt({ ...startingForm(NAME), ...over }, NAME, now);
    expect(r.name).toBe(name);
    expect(r.time).toBe('05 May 2024 • 14:03 WIB');
    // Millisecond timestamps of this era have 13 digits; dropping seven leaves the six expected
    // below.
    expect(r.reference).toBe(`#TEST-${String(now.getTime()).slice(7)}`);
    expect(r.reference).toMatch(/^#TEST-\d{6}$/);
  });
});
