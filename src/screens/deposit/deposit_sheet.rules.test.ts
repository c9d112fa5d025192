/*
 * Runs the deposit sheet's rules as tables: typed text, ticket fields and raw replies go in, and
 * the plain values or display texts that come back are compared. Tickets are built through the
 * model's own `fromJson`, so a field that a row leaves out takes whatever the model gives it. The
 * cases change no shared state, so their order does not matter. The account number and holder are
 * read from the bank entry instead of being written out, which keeps the expectations valid when
 * the configuration differs.
 */
import { describe, expect, it } from 'vitest';
import { DepositTicketModel } from '../../models/deposits';
import { MONEY_TEXT_INVALID, moneyTooLongMessage } from '../../core/money_text';
import { UNKNOWN_OUTCOME_TEXT } from '../../core/unknown_outcome';
import type { MoneyReply } from '../../models/replies';
import {
  chipLabel,
  chipSelected,
  depositAmount,
  expiryLine,
  instructionSteps,
  manualBanks,
  methodLabel,
  MIN_DEPOSIT_MESSAGE,
  plainDigits,
  qrisBadge,
  qrisFileName,
  qrisHint,
  qrisPayload,
  readTicketReply,
  resumeView,
  statusSaysPaid,
  stepHeader,
  successSummary,
  ticketBank,
} from './deposit_sheet.rules';

/**
 * `j` is spread last, so a row can replace the default id and number; the file name table does
 * this with an empty `ticketNo`.
 */
const ticket = (j: Record<string, unknown>) => DepositTicketModel.fromJson({ id: 't1', ticketNo: 'DEP-1', ...j });
const bca = manualBanks[0]!;

describe('the amount field', () => {
  // The field keeps what was typed or pasted; the sheet reads it when a ticket is asked for.
  it.each<[string, number | string]>([
    ['', MIN_DEPOSIT_MESSAGE],
    ['0', MIN_DEPOSIT_MESSAGE],
    ['9999', MIN_DEPOSIT_MESSAGE],
    ['9.999', MIN_DEPOSIT_MESSAGE],
    ['10000', 10000],
    ['50.000', 50000],
    ['Rp 50.000', 50000],
    ['50.000,00', 50000],
    ['20,000,000', 20_000_000],
    ['999.999.999.999', 999_999_999_999],
    ['abc', MONEY_TEXT_INVALID],
    ['75.261,5', MONEY_TEXT_INVALID],
    ['12.5', MONEY_TEXT_INVALID],
    ['-20000', MONEY_TEXT_INVALID],
    ['1e9', MONEY_TEXT_INVALID],
    ['1234567890123456', moneyTooLongMessage(12)],
    ['1.000.000.000.000', moneyTooLongMessage(12)],
  ])('%j asks for %j', (text, expected) => {
    // One column holds both outcomes: a number means accepted with that amount, a string means
    // refused with that message.
    expect(depositAmount(text)).toEqual(typeof expected === 'number' ? { ok: true, amount: expected } : { ok: false, message: expected });
  });

  // The chip compares amounts, not text, so '50.000' and 'Rp 50.000,00' both select 50000, while
  // '500000' does not although it starts with the same digits.
  it.each([
    ['50000', 50000, true],
    ['50.000', 50000, true],
    ['Rp 50.000,00', 50000, true],
    ['500000', 50000, false],
    ['50.00', 50000, false],
  ])('%j selects the %d chip: %s', (text, value, selected) => {
    expect(chipSelected(text, value)).toBe(selected);
  });

  // `chipLabel` strips a leading "Rp " from `formatRupiah`'s result, so it depends on that exact
  // prefix, including the plain space.
  it('labels chips with grouped digits and no symbol', () => {
    expect([10000, 500000].map(chipLabel)).toEqual(['10.000', '500.000']);
  });
});

describe('methods and headers', () => {
  // A code that is neither QRIS nor in `manualBanks` is returned unchanged, as MANDIRI shows.
  it.each([
    ['QRIS', 'QRIS Tiket (Bebas Biaya Admin)'],
    ['QRIS_TIKET', 'QRIS Tiket (Bebas Biaya Admin)'],
    ['BCA', 'BCA (Bank Central Asia)'],
    ['MANDIRI', 'MANDIRI'],
  ])('%s is labelled %s', (code, label) => expect(methodLabel(code)).toBe(label));

  // The lookup ignores case, which lets 'bca' match. MANDIRI is not in `manualBanks`, so the
  // second row moves on to the chosen method; the third has no ticket and an unknown method, which
  // leaves the final default.
  it.each([
    [ticket({ bankName: 'bca' }), 'QRIS', 'BCA'],
    [ticket({ bankName: 'MANDIRI' }), 'BCA', 'BCA'],
    [null, 'XYZ', 'BCA'],
  ])('the ticket view bank falls back to BCA', (t, method, code) => {
    expect(ticketBank(t, method).code).toBe(code);
  });

  // `as const` keeps the step names as literals, so they fit `DepositStep`. `toMatchObject`
  // compares just the three given keys and leaves the subtitle out.
  it.each([
    ['selectMethod', 'Pilih Metode Pembayaran', false, true],
    ['selectNominal', 'Tentukan Nominal Saldo', true, false],
    ['bankDetailModal', 'Tiket Transfer BCA', true, false],
    ['qrisModal', 'Tiket QRIS (Bebas Biaya Admin)', true, false],
    ['successModal', 'Deposit Berhasil', false, false],
  ] as const)('%s: %s, back %s, history %s', (step, title, back, history) => {
    expect(stepHeader(step, 'QRIS', bca)).toMatchObject({ title, back, history });
  });
});

describe('reading answers', () => {
  // Status is checked before the bank, so a paid ticket opens the success step and sets no method.
  // `toEqual` treats an undefined `method` like an absent one.
  it.each([
    ['PAID', 'successModal', undefined],
    ['PENDING', 'bankDetailModal', 'MANDIRI'],
  ])('a resumed %s ticket opens %s', (status, step, method) => {
    expect(resumeView(ticket({ status, bankName: 'Mandiri' }))).toEqual({ step, method });
  });
  it.each(['QRIS', 'qris', 'Qris'])('a resumed ticket of %s opens the QRIS view', (bankName) => {
    expect(resumeView(ticket({ bankName })).step).toBe('qrisModal');
  });

  // `outcome` picks the branch, then the carried ticket refines it. 'done' without a usable ticket
  // reads as unknown, not refused, because a ticket may exist. 'failed' with a PENDING ticket
  // becomes 'open', but a CANCELLED one stays a plain refusal. For an unknown outcome the text is
  // built from `cause` and the reply's own message is dropped.
  it.each([
    ['a ticket', { success: true, data: { id: 'd1', ticketNo: 'DEP-9' }, outcome: 'done' }, 'ticket', ''],
    ['a refusal', { success: false, message: 'Nominal deposit minimal Rp 10.000.', outcome: 'failed' }, 'refused', 'Nominal deposit minimal Rp 10.000.'],
    ['a refusal without text', { success: false, outcome: 'failed' }, 'refused', 'Gagal X'],
    ['no answer', { success: false, message: 'Gagal meminta tiket deposit: timeout', outcome: 'unknown', cause: 'timeout' }, 'unknown', `${UNKNOWN_OUTCOME_TEXT} (timeout)`],
    ['success without data', { success: true, message: 'ok', outcome: 'done' }, 'unknown', 'Gagal X'],
    ['data of the wrong type', { success: true, data: 'DEP-9', message: 'ok', outcome: 'done' }, 'unknown', 'Gagal X'],
    ['a ticket without id', { success: true, data: { ticketNo: 'DEP-9' }, outcome: 'done' }, 'unknown', 'Gagal X'],
    ['a field of the wrong type', { success: true, data: { id: 'd1', nominal: 'lima puluh' }, outcome: 'done' }, 'unknown', 'Gagal X'],
    ['a refusal carrying the open ticket', { success: false, message: 'Masih ada tiket deposit aktif (DEP-9).', data: { id: 'd1', status: 'PENDING' }, outcome: 'failed' }, 'open', 'Masih ada tiket deposit aktif (DEP-9).'],
    ['a refusal carrying a cancelled ticket', { success: false, message: 'Ditolak.', data: { id: 'd1', status: 'CANCELLED' }, outcome: 'failed' }, 'refused', 'Ditolak.'],
    ['a refusal carrying a ticket without id', { success: false, message: 'Ditolak.', data: { status: 'PENDING' }, outcome: 'failed' }, 'refused', 'Ditolak.'],
    ['a refusal carrying something else', { success: false, message: 'Ditolak.', data: 'DEP-9', outcome: 'failed' }, 'refused', 'Ditolak.'],
    ['a gateway page carrying nothing', { success: false, message: 'Gagal', outcome: 'unknown', cause: 'HTTP 504' }, 'unknown', `${UNKNOWN_OUTCOME_TEXT} (HTTP 504)`],
  ] satisfies [string, MoneyReply, string, string][])('%s reads as %s', (_case, reply, kind, message) => {
    const r = readTicketReply(reply, 'Gagal X');
    // This must come first: the checks below depend on `kind`, and a wrong kind would otherwise
    // skip them silently.
    expect(r.kind).toBe(kind);
    if (r.kind !== 'ticket') expect(r.message).toBe(message);
    if (r.kind === 'ticket' || r.kind === 'open') expect(r.ticket.id).toBe('d1');
  });

  // An answer that names no ticket is accepted, one naming t2 is not, and the status must match
  // 'PAID' exactly, including case.
  it.each([
    [{ status: 'PAID' }, true],
    [{ status: 'PAID', ticketId: 't1' }, true],
    [{ status: 'PAID', id: 't1' }, true],
    [{ status: 'PAID', ticketId: 't2' }, false],
    [{ status: 'paid' }, false],
    [{ status: 'CANCELLED' }, false],
    [{ status: 'PENDING' }, false],
    [null, false],
  ])('status %j for t1 says paid: %s', (status, paid) => {
    expect(statusSaysPaid(status, 't1')).toBe(paid);
  });

  // Each field falls back separately. The balance has no counterpart on the ticket, so a missing
  // one or the string '70000' gives null, not 0.
  it.each([
    ['the status answer first', { ticketNo: 'DEP-S', totalTransfer: 50123, resellerBalance: 70000 }, { ticketNo: 'DEP-S', amount: 50123, balance: 70000 }],
    ['the ticket when the answer lacks them', { status: 'PAID' }, { ticketNo: 'DEP-1', amount: 50500, balance: null }],
    ['no status (a resumed paid ticket)', null, { ticketNo: 'DEP-1', amount: 50500, balance: null }],
    ['a balance that is no number', { resellerBalance: '70000' }, { ticketNo: 'DEP-1', amount: 50500, balance: null }],
  ])('the summary takes %s', (_case, status, summary) => {
    expect(successSummary(ticket({ totalTransfer: 50500 }), status)).toEqual(summary);
  });
});

describe('ticket views', () => {
  // Hours come from the local clock, so these rows hold only when the tests run at UTC+7: 13:05Z
  // becomes 20:05, and 22:30Z passes midnight to 05:30.
  it.each([
    ['', 'Berlaku 2 jam'],
    ['besok', 'Berlaku 2 jam'],
    ['2026-12-26T13:05:00Z', 'Berlaku s/d jam 20:05 WIB'],
    ['2026-12-26T22:30:00.000Z', 'Berlaku s/d jam 05:30 WIB'],
    ['2026-12-26T20:05:00+07:00', 'Berlaku s/d jam 20:05 WIB'],
  ])('expiry %j reads %j', (at, line) => expect(expiryLine(at)).toBe(line));

  // The fraction is cut, not rounded: 75261.9 gives 75261, not 75262.
  it.each([
    [75261, '75261'],
    [75261.9, '75261'],
    [1_000_000, '1000000'],
  ])('%d is copied as %s', (amount, digits) => expect(plainDigits(amount)).toBe(digits));

  // The indexes pin each step's position, so inserting or reordering a step in a tab breaks these
  // lines.
  it('writes the bank and the total into each tab', () => {
    expect(instructionSteps(0, bca, 75261)[3]).toBe('Masukkan nominal transfer PERSIS Rp 75.261 (jangan dibulatkan).');
    expect(instructionSteps(1, bca, 75261)[2]).toBe(`Pilih bank tujuan: BCA (Bank Central Asia) dan masukkan nomor rekening ${bca.accountNumber}.`);
    expect(instructionSteps(2, bca, 75261)[4]).toBe(`Periksa nama penerima (${bca.accountHolder}) dan selesaikan transaksi.`);
    expect([0, 1, 2].map((t) => instructionSteps(t, bca, 1).length)).toEqual([5, 5, 5]);
  });

  // The badge depends on `paymentType` alone. The payload prefers `qrString` and skips an empty
  // one, so the last row uses its VA number even for QRIS_TIKET.
  it.each([
    [{ paymentType: 'QRIS_TIKET', qrString: '' }, '0% ADMIN', '✨ Nominal otomatis terkunci saat scan • Cukup masukkan PIN', null],
    [{ paymentType: 'MANUAL', qrString: '000201' }, 'DINAMIS 24 JAM', '✨ Nominal terisi otomatis saat discan', '000201'],
    [{ paymentType: 'MANUAL', vaNumber: '8808' }, 'DINAMIS 24 JAM', 'Wajib transfer sesuai nominal sampai 3 digit terakhir', '8808'],
    [{ paymentType: 'QRIS_TIKET', vaNumber: '000299' }, '0% ADMIN', '✨ Nominal otomatis terkunci saat scan • Cukup masukkan PIN', '000299'],
  ])('QRIS %j: badge, hint and payload', (fields, badge, hint, payload) => {
    const t = ticket(fields);
    expect([qrisBadge(t), qrisHint(t), qrisPayload(t)]).toEqual([badge, hint, payload]);
  });

  // The time is used only when the ticket is null; an empty `ticketNo` stays empty in the name.
  it.each([
    [ticket({ ticketNo: 'DEP-7' }), 'QRIS_Tarvisa_DEP-7.png'],
    [ticket({ ticketNo: '' }), 'QRIS_Tarvisa_.png'],
    [null, 'QRIS_Tarvisa_DEP-1766745000000.png'],
  ])('the image of %s is saved as %s', (t, name) => {
    expect(qrisFileName(t, 1766745000000)).toBe(name);
  });
});
