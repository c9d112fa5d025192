// How the result sheet reads an order reply: status, colours, SN, id and message.
import { unknownOutcomeMessage } from '../../core/unknown_outcome';
import { isJsonObject, textForm, type JsonObject } from '../../models/readers';
import { palette } from '../../models/palette';

type ResultKind = 'success' | 'pending' | 'failure';

const STATUS_COLORS: Record<ResultKind, number> = {
  success: palette.success,
  pending: palette.amber600,
  failure: palette.danger,
};

const PENDING_WORDS = ['PENDING', 'PROSES', 'MENUNGGU_JAWABAN'];
// Failure messages naming these supplier internals are not shown to the reseller.
const INTERNAL_WORDS = ['STOK', 'SALDO', 'TIKET', 'R#', 'HRG', 'MODAL'];

export const SUCCESS_MESSAGE = 'Transaksi telah sukses diproses dan SN resmi telah terbit.';
export const PENDING_MESSAGE =
  'Transaksi sedang dalam antrean proses suplier. Harap tunggu beberapa saat, saldo telah terpotong sementara dan status akan diperbarui otomatis di menu Riwayat.';
export const GENERIC_FAILURE = 'Transaksi gagal diproses oleh sistem suplier.';

export interface ResultView {
  kind: ResultKind;
  statusText: 'SUKSES' | 'PENDING' | 'GAGAL';
  color: number;
  sn: string;
  trxId: string;
  message: string;
}

const given = (o: JsonObject, key: string) => o[key] !== undefined && o[key] !== null;

/**
 * `unconfirmed`: no answer is known (the request broke or timed out), so the sheet shows it as
 * pending, saying the outcome is not known yet, with the reply's message as the cause.
 */
export function readResult(result: JsonObject, nowMs: number, unconfirmed = false): ResultView {
  const data = isJsonObject(result.data) ? result.data : null;
  const word = (
    data && given(data, 'status') ? textForm(data.status) : given(result, 'status') ? textForm(result.status) : ''
  ).toUpperCase();
  const pendingWord = PENDING_WORDS.includes(word);
  let kind: ResultKind =
    word === 'SUKSES' || (result.success === true && !pendingWord) ? 'success' : pendingWord ? 'pending' : 'failure';
  if (unconfirmed) kind = 'pending';

  const topMessage = given(result, 'message') ? textForm(result.message) : '';
  let message: string;
  if (unconfirmed) message = unknownOutcomeMessage(topMessage);
  else if (kind === 'success') message = SUCCESS_MESSAGE;
  else if (kind === 'pending') message = PENDING_MESSAGE;
  else message = failureMessage(topMessage);

  return {
    kind,
    statusText: kind === 'success' ? 'SUKSES' : kind === 'pending' ? 'PENDING' : 'GAGAL',
    color: STATUS_COLORS[kind],
    sn: data && given(data, 'sn') ? textForm(data.sn) : '-',
    trxId: data && given(data, 'trxId') ? textForm(data.trxId) : data && given(data, 'id') ? textForm(data.id) : madeUpId(nowMs),
    message,
  };
}

function failureMessage(m: string): string {
  const u = m.toUpperCase();
  return m === '' || INTERNAL_WORDS.some((w) => u.includes(w)) ? GENERIC_FAILURE : m;
}

/** "ZV-" and the millisecond clock without its first seven digits. */
export function madeUpId(nowMs: number): string {
  return 'ZV-' + String(Math.trunc(nowMs)).slice(7);
}

/** Long or multi-part SNs (tokens) get the prominent block. */
export const isProminentSn = (sn: string) => sn.length > 16 || sn.includes('/');

/** The prominent block's lines: the first part large, the rest joined by " • ". */
export function snParts(sn: string): { main: string; rest: string | null } {
  const parts = sn
    .split('/')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const [main, ...rest] = parts;
  if (main === undefined) return { main: sn, rest: null };
  return { main, rest: rest.length > 0 ? rest.join(' • ') : null };
}

export const offersCopy = (sn: string) => sn !== '-' && sn !== '';

export const showsActivationHint = (category: string, sn: string) =>
  category.toUpperCase().includes('VOUCHER') && offersCopy(sn);

const _idDecimal = new Intl.NumberFormat('id', { maximumFractionDigits: 3, useGrouping: true });

/** "Total Bayar": the catalogue price in the Indonesian decimal pattern. */
export const totalBayar = (price: number) => 'Rp ' + _idDecimal.format(price);

/** The title: "TRANSAKSI BERHASIL", else "TRANSAKSI " and the status. */
export const resultTitle = (v: ResultView) => (v.kind === 'success' ? 'TRANSAKSI BERHASIL' : 'TRANSAKSI ' + v.statusText);

/** Sideways offset of the failure icon at shake value v (0..1): four damped swings. */
export function shakeOffset(v: number): number {
  if (v <= 0 || v >= 1) return 0;
  return Math.sin(8 * Math.PI * v) * (1 - v) * 12;
}
