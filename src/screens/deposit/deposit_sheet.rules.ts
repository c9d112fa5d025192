// The deposit sheet's rules: methods and banks, the amount field, how answers are read, and
// what the ticket views show. Pure, so they are tested as tables.
import { config } from '../../core/config';
import { formatRupiah } from '../../core/format';
import { readMoneyText } from '../../core/money_text';
import { DepositTicketModel } from '../../models/deposits';
import type { JsonObject } from '../../models/readers';
import { palette } from '../../models/palette';
import { unknownOutcomeText } from '../../core/unknown_outcome';
import type { MoneyReply } from '../../models/replies';

export type DepositStep = 'selectMethod' | 'selectNominal' | 'bankDetailModal' | 'qrisModal' | 'successModal';

export interface ManualBankInfo {
  code: string;
  fullName: string;
  shortName: string;
  accountNumber: string;
  accountHolder: string;
  featureLine: string;
  badge: string;
  /** ARGB. */
  color: number;
}

const BCA: ManualBankInfo = {
  code: 'BCA',
  fullName: 'BCA (Bank Central Asia)',
  shortName: 'BCA',
  accountNumber: config.depositBankAccountNumber,
  accountHolder: config.depositBankAccountHolder,
  featureLine: 'Verifikasi Otomatis 24 Jam • Bebas Biaya Admin',
  badge: 'OTOMATIS 24 JAM',
  color: palette.bankBlue,
};

/** The banks that take manual deposits, in the order the method step shows them. */
export const manualBanks: readonly ManualBankInfo[] = [BCA];

const QRIS_LABEL = 'QRIS Tiket (Bebas Biaya Admin)';
const MIN_DEPOSIT = 10_000;
export const MIN_DEPOSIT_MESSAGE = 'Nominal deposit minimal Rp 10.000';
export const AMOUNT_CHIPS = [10_000, 20_000, 50_000, 100_000, 200_000, 500_000] as const;
/** Twelve digits reach hundreds of billions; a longer text is refused, never cut. */
const AMOUNT_MAX_DIGITS = 12;
export const MERCHANT_LINE = 'Tarvisa, Konter';
export const QRIS_FAILURE_PREFIX = 'Gagal mengunduh QRIS: ';
export const QRIS_NO_IMAGE = 'Gagal membuat gambar QRIS';
export const QRIS_NOT_STORED = 'Gambar tidak bisa disimpan di perangkat ini';

export const isQrisMethod = (code: string) => code === 'QRIS' || code === 'QRIS_TIKET';

function bankByCode(code: string): ManualBankInfo | undefined {
  return manualBanks.find((b) => b.code === code.trim().toUpperCase());
}

export function methodLabel(code: string): string {
  if (isQrisMethod(code)) return QRIS_LABEL;
  return bankByCode(code)?.fullName ?? code;
}

/** The bank a ticket view shows: the ticket's own, else the chosen method's, else BCA. */
export function ticketBank(ticket: DepositTicketModel | null, selectedMethod: string): ManualBankInfo {
  return (ticket && bankByCode(ticket.bankName)) ?? bankByCode(selectedMethod) ?? BCA;
}

type DepositAmount = { ok: true; amount: number } | { ok: false; message: string };

/** The amount the field's text asks for, or why it is refused. An empty field counts as 0. */
export function depositAmount(text: string): DepositAmount {
  const reading = readMoneyText(text, AMOUNT_MAX_DIGITS);
  if (reading.kind === 'refused') return { ok: false, message: reading.message };
  const amount = reading.kind === 'amount' ? reading.amount : 0;
  if (amount < MIN_DEPOSIT) return { ok: false, message: MIN_DEPOSIT_MESSAGE };
  return { ok: true, amount };
}

/** The chip the field's text reads as, if any. */
export function chipSelected(text: string, value: number): boolean {
  const reading = readMoneyText(text, AMOUNT_MAX_DIGITS);
  return reading.kind === 'amount' && reading.amount === value;
}

export const chipLabel = (value: number) => formatRupiah(value).replace(/^Rp /, '');

interface StepHeader {
  title: string;
  subtitle: string;
  back: boolean;
  history: boolean;
}

export function stepHeader(step: DepositStep, selectedMethod: string, bank: ManualBankInfo): StepHeader {
  switch (step) {
    case 'selectMethod':
      return { title: 'Pilih Metode Pembayaran', subtitle: 'Pilih rekening bank atau QRIS untuk isi saldo', back: false, history: true };
    case 'selectNominal':
      return { title: 'Tentukan Nominal Saldo', subtitle: 'Metode: ' + methodLabel(selectedMethod), back: true, history: false };
    case 'bankDetailModal':
      return { title: 'Tiket Transfer ' + bank.shortName, subtitle: 'Petunjuk & Rekening Pembayaran Resmi', back: true, history: false };
    case 'qrisModal':
      return { title: 'Tiket QRIS (Bebas Biaya Admin)', subtitle: 'Scan via Semua Bank/E-Wallet • 0% Fee', back: true, history: false };
    case 'successModal':
      return { title: 'Deposit Berhasil', subtitle: 'Saldo telah masuk ke akun Anda', back: false, history: false };
  }
}

/** Where a resumed ticket opens, and the method it sets. */
export function resumeView(ticket: DepositTicketModel): { step: DepositStep; method?: string } {
  if (ticket.status === 'PAID') return { step: 'successModal' };
  const bank = ticket.bankName.toUpperCase();
  if (bank === 'QRIS') return { step: 'qrisModal' };
  return { step: 'bankDetailModal', method: bank };
}

export const isTicketStep = (step: DepositStep) => step === 'bankDetailModal' || step === 'qrisModal';

type TicketReading =
  | { kind: 'ticket'; ticket: DepositTicketModel }
  /** Refused because a ticket is still open; the refusal carries it. */
  | { kind: 'open'; ticket: DepositTicketModel; message: string }
  /** No answer came, or one the app cannot read: a ticket may exist all the same. */
  | { kind: 'unknown'; message: string }
  | { kind: 'refused'; message: string };

const CLOSED_TICKET_WORDS = ['CANCELLED', 'EXPIRED'];

/** The ticket in an answer's `data`, or null; a ticket without an id could never be polled or cancelled. */
function ticketIn(data: unknown): DepositTicketModel | null {
  if (data === undefined || data === null) return null;
  try {
    const ticket = DepositTicketModel.fromJson(data);
    return ticket.id !== '' ? ticket : null;
  } catch {
    return null;
  }
}

/** Reads a ticket request's answer; `fallback` is the step's own failure text. */
export function readTicketReply(reply: MoneyReply, fallback: string): TicketReading {
  const message = typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : '';
  const ticket = ticketIn(reply.data);
  if (reply.outcome === 'done') return ticket ? { kind: 'ticket', ticket } : { kind: 'unknown', message: fallback };
  if (reply.outcome !== 'failed') return { kind: 'unknown', message: unknownOutcomeText(reply.cause) };
  // Only a live ticket blocks a new one: a refusal naming a closed one is a plain refusal.
  if (ticket && !CLOSED_TICKET_WORDS.includes(ticket.status)) return { kind: 'open', ticket, message: message || fallback };
  return { kind: 'refused', message: message || fallback };
}

/**
 * Whether a status answer reports `ticketId` paid. An answer naming another ticket is not this
 * ticket's, whatever it says.
 */
export function statusSaysPaid(status: JsonObject | null, ticketId: string): boolean {
  if (!status || status.status !== 'PAID') return false;
  const named = status.ticketId ?? status.id;
  return named === undefined || named === null || String(named) === ticketId;
}

interface SuccessSummary {
  ticketNo: string;
  amount: number;
  balance: number | null;
}

export function successSummary(ticket: DepositTicketModel | null, status: JsonObject | null): SuccessSummary {
  const no = status?.ticketNo;
  const total = status?.totalTransfer;
  const balance = status?.resellerBalance;
  return {
    ticketNo: typeof no === 'string' && no !== '' ? no : (ticket?.ticketNo ?? ''),
    amount: typeof total === 'number' && Number.isFinite(total) ? total : (ticket?.totalTransfer ?? 0),
    balance: typeof balance === 'number' && Number.isFinite(balance) ? balance : null,
  };
}

/** What the copy buttons put on the clipboard: the whole rupiah, plain digits. */
export const plainDigits = (amount: number) => String(Math.trunc(amount));

/** "Berlaku s/d jam HH:mm WIB" in the phone's time, or "Berlaku 2 jam" when the time is unknown. */
export function expiryLine(expiredAt: string): string {
  if (expiredAt.trim() === '') return 'Berlaku 2 jam';
  const t = Date.parse(expiredAt);
  if (Number.isNaN(t)) return 'Berlaku 2 jam';
  const d = new Date(t);
  const hh = String(d.getHours()).padStart(2, '0');
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `Berlaku s/d jam ${hh}:${mm} WIB`;
}

export const INSTRUCTION_TABS = ['m-Banking', 'Antar Bank / BI-FAST', 'ATM'] as const;

export function instructionSteps(tab: number, bank: ManualBankInfo, total: number): string[] {
  const amount = formatRupiah(total);
  switch (tab) {
    case 1:
      return [
        'Buka m-Banking dari bank mana saja (BCA, Mandiri, BRI, BNI, Bank Jago, SeaBank, dll).',
        'Pilih menu Transfer Antar Bank > pilih jalur transfer BI-FAST (biaya hemat / Rp 0).',
        `Pilih bank tujuan: ${bank.fullName} dan masukkan nomor rekening ${bank.accountNumber}.`,
        `Masukkan nominal PERSIS ${amount}.`,
        'Selesaikan pembayaran dan simpan bukti transfer Anda.',
      ];
    case 2:
      return [
        'Masukkan kartu ATM dan PIN Anda di mesin ATM terdekat.',
        'Pilih menu Transaksi Lainnya > Transfer.',
        `Pilih transfer ke ${bank.shortName} dan masukkan rekening ${bank.accountNumber}.`,
        `Ketik jumlah transfer PERSIS ${amount}.`,
        `Periksa nama penerima (${bank.accountHolder}) dan selesaikan transaksi.`,
      ];
    default:
      return [
        `Buka aplikasi m-Banking Anda (${bank.shortName} Mobile / Livin / BRImo / dll) dan login.`,
        `Pilih menu Transfer > Antar Rekening (atau Transfer ke ${bank.shortName}).`,
        `Masukkan nomor rekening tujuan: ${bank.accountNumber} a.n. ${bank.accountHolder}.`,
        `Masukkan nominal transfer PERSIS ${amount} (jangan dibulatkan).`,
        'Konfirmasi transaksi dengan PIN m-Banking Anda. Saldo bertambah otomatis!',
      ];
  }
}

/** The QR code's payload: the QRIS string, else the VA number; null when neither has text. */
export function qrisPayload(ticket: DepositTicketModel | null): string | null {
  if (!ticket) return null;
  if (ticket.qrString) return ticket.qrString;
  if (ticket.vaNumber) return ticket.vaNumber;
  return null;
}

export const qrisBadge = (t: DepositTicketModel) => (t.paymentType === 'QRIS_TIKET' ? '0% ADMIN' : 'DINAMIS 24 JAM');

export function qrisHint(t: DepositTicketModel): string {
  if (t.paymentType === 'QRIS_TIKET') return '✨ Nominal otomatis terkunci saat scan • Cukup masukkan PIN';
  if (t.qrString) return '✨ Nominal terisi otomatis saat discan';
  return 'Wajib transfer sesuai nominal sampai 3 digit terakhir';
}

export const nmidLine = () => `NMID: ${config.qrisNmid} • A01`;

/** The saved file's name; a ticket gone meanwhile gets one made of the time. */
export function qrisFileName(ticket: DepositTicketModel | null, nowMs: number): string {
  return 'QRIS_Tarvisa_' + (ticket ? ticket.ticketNo : `DEP-${nowMs}`) + '.png';
}
