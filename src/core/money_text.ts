// The one reader for rupiah typed or pasted into a money field. Rupiah are whole: a text is
// read as written the Indonesian way ("Rp 25.000", "1.000.000,00") or refused with a reason,
// never cut, rounded or rescaled into some other amount.

export const MONEY_TEXT_INVALID = 'Nominal tidak valid. Gunakan angka rupiah bulat, mis. 50.000';

/** Fifteen digits stay exact as a JSON number; a field may allow fewer. */
const MONEY_MAX_DIGITS = 15;

export const moneyTooLongMessage = (maxDigits: number) => `Nominal terlalu besar. Maksimal ${maxDigits} digit angka.`;

type MoneyReading =
  | { kind: 'amount'; amount: number }
  /** Nothing but white space (or a bare "Rp") was typed. */
  | { kind: 'empty' }
  | { kind: 'refused'; message: string };

const _PREFIX = /^rp\.?\s*/i;
// Plain digits, dots grouping in threes, or commas grouping in threes; then, unless commas
// group, an optional ",dd" of cents.
const _PLAIN = /^(\d+)(?:,(\d{2}))?$/;
const _DOTS = /^(\d{1,3}(?:\.\d{3})+)(?:,(\d{2}))?$/;
const _COMMAS = /^(\d{1,3}(?:,\d{3})+)$/;

export function readMoneyText(text: string, maxDigits: number = MONEY_MAX_DIGITS): MoneyReading {
  const body = text.trim().replace(_PREFIX, '');
  if (body === '') return { kind: 'empty' };
  const match = _PLAIN.exec(body) ?? _DOTS.exec(body) ?? _COMMAS.exec(body);
  if (!match) return { kind: 'refused', message: MONEY_TEXT_INVALID };
  const [, whole, cents] = match;
  // Cents other than ",00" would make a fraction of a rupiah.
  if (cents !== undefined && cents !== '00') return { kind: 'refused', message: MONEY_TEXT_INVALID };
  const digits = whole!.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  const limit = Math.min(maxDigits, MONEY_MAX_DIGITS);
  if (digits.length > limit) return { kind: 'refused', message: moneyTooLongMessage(limit) };
  return { kind: 'amount', amount: Number(digits) };
}
