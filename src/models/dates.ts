// The app's one reader of ISO-8601 times from the backend.
//
// Accepted: "YYYY-MM-DD" (local midnight), or a date, "T" or a space, "HH", "HH:MM" or
// "HH:MM:SS" with an optional fraction ("." or ","), then optionally "Z" or an offset
// "+HH:MM", "+HHMM", "+HH". Without a zone the time is local wall-clock time.
// Impossible dates and times (2024-02-30, 25:00) do not parse.

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

interface IsoParts {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC, or null when the text carries no zone. */
  offsetMinutes: number | null;
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function parseParts(text: string): IsoParts | null {
  const m = ISO_PATTERN.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, z, sign, oh, om] = m;
  const parts: IsoParts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h ? Number(h) : 0,
    minute: mi ? Number(mi) : 0,
    second: s ? Number(s) : 0,
    // JS dates hold milliseconds; finer digits are dropped.
    millisecond: frac ? Number((frac + '00').slice(0, 3)) : 0,
    offsetMinutes: null,
  };
  if (z) parts.offsetMinutes = 0;
  if (sign) {
    const hours = Number(oh);
    const minutes = om ? Number(om) : 0;
    if (hours > 23 || minutes > 59) return null;
    parts.offsetMinutes = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  if (parts.month < 1 || parts.month > 12) return null;
  if (parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) return null;
  if (parts.hour > 23 || parts.minute > 59 || parts.second > 59) return null;
  return parts;
}

function instantOf(p: IsoParts): Date {
  if (p.offsetMinutes === null) {
    // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
    const local = new Date(2000, 0, 1, 0, 0, 0, 0);
    local.setFullYear(p.year, p.month - 1, p.day);
    local.setHours(p.hour, p.minute, p.second, p.millisecond);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(p.year, p.month - 1, p.day);
  utc.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return new Date(utc.getTime() - p.offsetMinutes * 60_000);
}

/** The instant an ISO-8601 text names, or null when it does not parse. */
export function parseIsoDateTime(text: string): Date | null {
  const parts = parseParts(text);
  return parts ? instantOf(parts) : null;
}

/**
 * A time kept the way the backend sent it: a text with "Z" or an offset stays a UTC time
 * (its wall clock is UTC's), a text without a zone stays local. The getters give the wall
 * clock to show; `instant` is the moment itself.
 */
export class DateAsSent {
  readonly instant: Date;
  readonly isUtc: boolean;

  constructor(instant: Date, isUtc: boolean) {
    this.instant = new Date(instant.getTime());
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  get year(): number {
    return this.isUtc ? this.instant.getUTCFullYear() : this.instant.getFullYear();
  }
  /** 1..12 */
  get month(): number {
    return (this.isUtc ? this.instant.getUTCMonth() : this.instant.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.instant.getUTCDate() : this.instant.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.instant.getUTCHours() : this.instant.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.instant.getUTCMinutes() : this.instant.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.instant.getUTCSeconds() : this.instant.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.instant.getUTCMilliseconds() : this.instant.getMilliseconds();
  }

  /** The zone to give Intl.DateTimeFormat so it shows this wall clock. */
  get timeZone(): string | undefined {
    return this.isUtc ? 'UTC' : undefined;
  }
}

/** Parses like parseIsoDateTime but remembers whether the text carried a zone. */
export function parseIsoDateTimeAsSent(text: string): DateAsSent | null {
  const parts = parseParts(text);
  return parts ? new DateAsSent(instantOf(parts), parts.offsetMinutes !== null) : null;
}

/** A backend time shown in local time; text that does not parse gives `now`. */
export function localDateOrNow(text: string, now: () => Date = () => new Date()): Date {
  return parseIsoDateTime(text) ?? now();
}

/** A backend time kept as sent; text that does not parse gives the local `now`. */
export function dateAsSentOrNow(text: string, now: () => Date = () => new Date()): DateAsSent {
  return parseIsoDateTimeAsSent(text) ?? new DateAsSent(now(), false);
}
