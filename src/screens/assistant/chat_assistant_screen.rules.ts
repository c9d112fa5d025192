// Pure rules of the assistant chat: the greeting, the quick questions by hour, the stored
// conversation and the star markers in replies.
import type { ResellerModel } from '../../models/reseller';
import type { ChatHistoryItem } from '../../models/requests';

type ChatSender = 'user' | 'assistant';

/**
 * `time` is a Date in memory and a local ISO string in storage; `encodeHistory` and
 * `decodeHistory` convert between the two.
 */
export interface ChatMessageItem {
  sender: ChatSender;
  text: string;
  time: Date;
}

/** At most this many messages are kept on the phone. */
const STORED_MESSAGES = 50;
export const FOLLOW_UP_DELAY_MS = 1800;
export const SCROLL_MS = 250;

export const REPLY_FALLBACK = 'Siap Kang, ada yang bisa dibantu lagi?';
export const FAILURE_FALLBACK = 'Maaf sinyal asisten agak terganggu, silakan coba ketik lagi ya!';
export const FOLLOW_UP_DONE = 'Transaksi telah berhasil diperbarui.';
export const FOLLOW_UP_WAITING = 'Pengecekan ke suplier sedang berlangsung, asisten akan terus memantau.';

type Persona = Pick<ResellerModel, 'name' | 'nickname' | 'assistantName' | 'assistantGender' | 'assistantLanguage' | 'ethnicity'>;

type GreetingLanguage = 'SUNDA' | 'JAWA' | 'INDONESIA';

/**
 * One matching source is enough, and SUNDA is tested first: language JAWA with ethnicity SUNDA
 * greets in SUNDA. Everything else, including 'AUTO' with no ethnicity, greets in INDONESIA. The
 * ethnicity may be null, but the language must be a string.
 */
export function greetingLanguage(r: Pick<Persona, 'assistantLanguage' | 'ethnicity'>): GreetingLanguage {
  const lang = r.assistantLanguage.toUpperCase();
  const ethnicity = (r.ethnicity ?? '').toUpperCase();
  if (lang === 'SUNDA' || ethnicity === 'SUNDA') return 'SUNDA';
  if (lang === 'JAWA' || ethnicity === 'JAWA') return 'JAWA';
  return 'INDONESIA';
}

/**
 * An exact comparison, unlike the language check: 'female' in lower case is not a match and gets
 * the second greeting column.
 */
export const isFemale = (assistantGender: string) => assistantGender === 'FEMALE';

/**
 * In each pair, index 0 is the female wording and index 1 the male. `middle` goes between the
 * greeted name and the assistant's name, `tail` after it, so the spaces at their edges are part of
 * the sentence. Only the JAWA row puts a form of address, 'Mbak' or 'Mas', before the assistant's
 * name.
 */
const GREETING: Record<GreetingLanguage, { middle: [string, string]; tail: [string, string] }> = {
  SUNDA: {
    middle: ['! ', '! '],
    tail: [
      ' di dieu standby nemenan Akang di konter. Aya nu tiasa dibantos, atanapi hoyong ngobrol santai supados teu tunduh? \u2728\u2615',
      ' standby di konter yeuh. Aya nu tiasa dibantos, atanapi hoyong ngobrolkeun mancing & hobi? \u{1F3A3}\u26A1',
    ],
  },
  JAWA: {
    middle: ['! Mbak ', '! Mas '],
    tail: [
      ' siap nemani jenengan njaga konter dinten niki. Wonten sing saged dipunbantu nopo badhe ngobrol santai ben ora bosen? \u2728\u2615',
      ' standby ning konter niki. Wonten sing saget dibantu, nopo badhe ngobrol santai mawon? \u26A1',
    ],
  },
  INDONESIA: {
    middle: ['! ', '! '],
    tail: [
      ' siap nemenin kamu jaga konter hari ini. Ada yang bisa dibantu cek kuota/harga, atau mau ngobrol santai biar gak jenuh? \u2728\u2615',
      ' standby nemenin kamu di konter. Mau cek info produk, saldo, atau ngobrol santai biar gak ngantuk? \u26A1',
    ],
  },
};

/**
 * Joins five pieces. For nickname 'Asep', language 'JAWA' and gender 'FEMALE' they are 'Halo ',
 * 'Asep', '! Mbak ', 'Teh Laras' and the first JAWA tail. A null nickname is replaced by the shop
 * name.
 */
export function greetingText(r: Persona): string {
  const row = GREETING[greetingLanguage(r)];
  const column = isFemale(r.assistantGender) ? 0 : 1;
  return `Halo ${r.nickname ?? r.name}${row.middle[column]}${r.assistantName}${row.tail[column]}`;
}

interface QuickQuestion {
  label: string;
  question: string;
}

/**
 * Shared by all three lists, so the balance question reads the same at any hour even where the
 * chip label differs.
 */
const BALANCE = 'Sisa saldo akun saya sekarang ada berapa ya?';
const BEST_SELLERS = 'Paket atau produk apa yang paling laku di konter saya?';

const MORNING: readonly QuickQuestion[] = [
  { label: '\u{1F4B0} Saldo Saya?', question: BALANCE },
  { label: '\u26A0\uFE0F Info Gangguan', question: 'Ada produk yang lagi gangguan hari ini?' },
  { label: '\u{1F525} Paket Terlaris', question: BEST_SELLERS },
  { label: '\u{1F4B3} Info Deposit', question: 'Info rekening resmi deposit BCA dan QRIS dong.' },
];
const MIDDAY: readonly QuickQuestion[] = [
  { label: '\u{1F50D} Cek Status Trx', question: 'Bantu cek status transaksi terakhir saya dong.' },
  { label: '\u{1F525} Paket Terlaris', question: BEST_SELLERS },
  { label: '\u{1F4B0} Saldo Saya?', question: BALANCE },
  { label: '\u{1F5A8}\uFE0F Cara Printer', question: 'Bisa jelaskan cara sambung printer bluetooth thermal?' },
];
const EVENING: readonly QuickQuestion[] = [
  { label: '\u{1F4CA} Rekap Hari Ini', question: 'Berapa total transaksi dan pemakaian saldo saya hari ini?' },
  { label: '\u23F3 Cek Trx Pending', question: 'Apakah ada transaksi saya yang masih pending hari ini?' },
  { label: '\u{1F4B0} Sisa Saldo', question: BALANCE },
  { label: '\u2615 Ngobrol Santai', question: 'Lagi sepi nih konter, ngobrol santai yuk!' },
];

/** The four quick questions for a local hour (0–23). */
export function quickQuestions(hour: number): readonly QuickQuestion[] {
  // The upper bounds are exclusive: 5 to 10 is morning and 11 to 16 midday. The remaining hours,
  // 17 to 23 and 0 to 4, fall through to the evening list.
  if (hour >= 5 && hour < 11) return MORNING;
  if (hour >= 11 && hour < 17) return MIDDAY;
  return EVENING;
}

function pad(n: number, width = 2) {
  return String(n).padStart(width, '0');
}

/** ISO-8601 local time without a zone suffix. */
function localIso(d: Date): string {
  // Uses local getters, because `toISOString` would shift the time to UTC. `getMonth` counts from
  // 0, so January is written as 0 + 1, padded to '01'.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * Anchored at both ends, so a text with a zone suffix such as 'Z' is not accepted. Seconds and a
 * fraction of up to six digits are optional.
 */
const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

function parseLocal(text: string): Date | null {
  const m = LOCAL_ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0', frac = '0'] = m;
  // The fraction is padded on the right and cut to milliseconds: '5' becomes 500 and '123456'
  // becomes 123. The month goes back to counting from 0, reversing what `localIso` added.
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(frac.padEnd(3, '0').slice(0, 3)));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Filtering comes before the cut, so entries without text do not use up any of the 50 places. Of
 * 60 good messages the first 10 are dropped, and the order stays oldest first.
 */
export function encodeHistory(messages: readonly ChatMessageItem[]): string {
  // Only text is ever stored: one entry of another kind would cost the whole conversation.
  const stored = messages.filter((m) => typeof m.text === 'string').slice(-STORED_MESSAGES);
  // Formats the time itself, since JSON would otherwise write a Date in UTC, which `parseLocal`
  // does not read.
  return JSON.stringify(stored.map((m) => ({ sender: m.sender, text: m.text, time: localIso(m.time) })));
}

/** One stored entry, or null when it is not one the chat wrote. */
function storedMessage(item: unknown, now: Date): ChatMessageItem | null {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const { sender, text, time } = item as Record<string, unknown>;
  // An absent key is allowed and gets a default below. A key that is present with another type,
  // null included, rejects the whole entry.
  if ((sender !== undefined && typeof sender !== 'string') || (text !== undefined && typeof text !== 'string') || (time !== undefined && typeof time !== 'string')) return null;
  // Any sender other than 'user' is taken as the assistant. A missing or unreadable time becomes
  // `now`, so a bad time never costs the message its text.
  return {
    sender: sender === 'user' ? 'user' : 'assistant',
    text: text ?? '',
    time: (time !== undefined && parseLocal(time)) || now,
  };
}

/**
 * The stored conversation, or null when there is none or nothing in it can be read. An entry
 * that cannot be read is left out; the rest of the conversation stays.
 */
export function decodeHistory(raw: string | null, now: Date = new Date()): ChatMessageItem[] | null {
  // Covers both a key that was never written and an empty stored text.
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const out = value.map((item) => storedMessage(item, now)).filter((m) => m !== null);
  // An empty result is turned into null, so '[]' and '[1]' look the same to the caller as no
  // history at all.
  return out.length === 0 ? null : out;
}

/** The conversation as the backend takes it. */
export function historyForBackend(messages: readonly ChatMessageItem[]): ChatHistoryItem[] {
  // No cap and no filter here: the 50-message limit applies to storage only.
  return messages.map((m) => ({ role: m.sender === 'user' ? 'user' : 'model', content: m.text }));
}

/**
 * Arrays and null also have the type 'object', so both are ruled out before any property is read.
 */
function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * Only a missing or null reply uses the fallback. An empty text is kept, and a number or other
 * value is turned into text.
 */
export function replyOf(data: unknown, fallback: string): string {
  const reply = asObject(data)?.reply;
  return reply === undefined || reply === null ? fallback : String(reply);
}

/** The transaction the backend asks to follow up, or null. */
export function followUpTrxId(data: unknown): string | null {
  // Both levels go through `asObject`, so a plain text answer or an odd `action` ends in null
  // instead of throwing.
  const action = asObject(asObject(data)?.action);
  if (!action || action.type !== 'FOLLOW_UP_TRX') return null;
  const id = action.trxId;
  if (id === undefined || id === null) return null;
  // Backends may send the id as a number, so 42 becomes '42'. The empty check comes after the
  // conversion and keeps a blank id from being followed up.
  const text = String(id);
  return text === '' ? null : text;
}

type TextRun = { kind: 'plain' | 'bold' | 'italic'; text: string };

/** Splits star markers into runs; the runs are shown as text, so nothing in a reply is markup. */
export function formattedRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  // The double-star form must come first; otherwise the opening '**' of a bold part would match as
  // an empty italic. The lazy groups stop at the nearest closing marker, and the dot does not
  // cross a line break.
  const pattern = /\*\*(.*?)\*\*|\*(.*?)\*/g;
  let last = 0;
  // `last` is the end of the text already handled. In 'Saldo **Rp 10.000** *aman*' the bold match
  // starts at 6 and is 13 long, so `last` becomes 19. The space at 19 becomes a plain run, and the
  // italic match runs from 20 to 26, the end.
  for (const m of text.matchAll(pattern)) {
    if (m.index > last) runs.push({ kind: 'plain', text: text.slice(last, m.index) });
    // Compared with undefined because '****' is a bold match with empty text, which a truth test
    // would send to the italic branch.
    if (m[1] !== undefined) runs.push({ kind: 'bold', text: m[1] });
    else runs.push({ kind: 'italic', text: m[2] ?? '' });
    last = m.index + m[0].length;
  }
  // Adds the text after the last marker. The second condition gives empty input one empty run, so
  // the result always has at least one element.
  if (last < text.length || runs.length === 0) runs.push({ kind: 'plain', text: text.slice(last) });
  return runs;
}
