/*
 * Pins down which ISO date texts are accepted and which instant each one names. A text without a
 * zone is read as local time, and one with Z or an offset as a fixed instant. The as-sent reading
 * is checked for the calendar fields it exposes, and the last group for what replaces a text that
 * cannot be parsed. Expected instants are built in UTC, so the local cases hold only under the
 * test zone.
 */
import { describe, expect, it } from 'vitest';
import { dateAsSentOrNow, localDateOrNow, parseIsoDateTime, parseIsoDateTimeAsSent } from './dates';

// Tests run in Asia/Jakarta (UTC+7, no daylight saving).
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s, ms);

describe('parseIsoDateTime', () => {
  it.each([
    ['date alone is local midnight', '2024-05-05', utc(2024, 5, 4, 17)],
    ['T and Z', '2024-05-05T10:00:00Z', utc(2024, 5, 5, 10)],
    ['lower-case t and z', '2024-05-05t10:00:00z', utc(2024, 5, 5, 10)],
    ['space, no zone is local', '2024-05-05 10:00:00', utc(2024, 5, 5, 3)],
    ['minutes only', '2024-05-05T10:30', utc(2024, 5, 5, 3, 30)],
    ['hour only', '2024-05-05T10', utc(2024, 5, 5, 3)],
    ['fraction to milliseconds', '2024-05-05T10:00:00.123456Z', utc(2024, 5, 5, 10, 0, 0, 123)],
    ['short fraction', '2024-05-05T10:00:00.5Z', utc(2024, 5, 5, 10, 0, 0, 500)],
    ['comma fraction', '2024-05-05T10:00:00,25Z', utc(2024, 5, 5, 10, 0, 0, 250)],
    ['offset with colon', '2024-05-05T10:00:00+07:00', utc(2024, 5, 5, 3)],
    ['offset without colon', '2024-05-05T10:00:00+0700', utc(2024, 5, 5, 3)],
    ['offset hours only', '2024-05-05T10:00:00+07', utc(2024, 5, 5, 3)],
    ['negative offset', '2024-05-05T10:00:00-05:30', utc(2024, 5, 5, 15, 30)],
    ['offset crossing the day', '2024-01-01T02:00:00+09:00', utc(2023, 12, 31, 17)],
    ['leap day', '2024-02-29T00:00:00Z', utc(2024, 2, 29)],
  ])('%s: %s', (_label, text, expected) => {
    // Instants are compared as milliseconds. Local midnight on 5 May is 17:00 UTC on 4 May, seven
    // hours earlier, while 10:00 at -05:30 is 15:30 UTC. A null result turns into undefined here
    // and fails.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it('keeps a two-digit year as written', () => {
    // The year is read back directly because Date.UTC maps years 0 to 99 onto 1900 to 1999, so the
    // helper above could not express year 24.
    expect(parseIsoDateTime('0024-05-05T00:00:00Z')?.getUTCFullYear()).toBe(24);
  });

  it.each([
    '',
    'abc',
    '5',
    '05/05/2024',
    '2024-5-5',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-05T24:00:00',
    '2024-05-05T10:60',
    '2024-05-05T10:00:61',
    '2024-05-05T10:00:00+7',
    '2024-05-05T10:00:00+24:00',
    '2024-05-05Z',
    '2024-05-05T',
    ' 2024-05-05',
    '2024-05-05T10:00:00Zjunk',
  ])('does not parse %j', (text) => {
    // Dates that do not exist must give null. JavaScript's Date would roll 31 April over to 1 May,
    // and the reseller would see a wrong day instead of the fallback.
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('parseIsoDateTimeAsSent', () => {
  it.each([
    ['Z stays UTC', '2024-05-05T10:15:00Z', true, [2024, 5, 5, 10, 15]],
    ['an offset becomes UTC', '2024-05-05T10:15:00+07:00', true, [2024, 5, 5, 3, 15]],
    ['no zone stays local', '2024-05-05T10:15:00', false, [2024, 5, 5, 10, 15]],
    ['date alone is local', '2024-05-05', false, [2024, 5, 5, 0, 0]],
  ])('%s', (_label, text, isUtc, [year, month, day, hour, minute]) => {
    const sent = parseIsoDateTimeAsSent(text);
    expect(sent?.isUtc).toBe(isUtc);
    // The fields follow the zone flag: 10:15 at +07:00 is shown as 03:15 UTC, while a text without
    // a zone keeps its 10:15.
    expect([sent?.year, sent?.month, sent?.day, sent?.hour, sent?.minute]).toEqual([year, month, day, hour, minute]);
    expect(sent?.timeZone).toBe(isUtc ? 'UTC' : undefined);
  });

  it('names the same instant as the local reading', () => {
    const text = '2024-05-05T10:15:00Z';
    // The two readings may differ in the fields they show, but not in the moment they mean.
    expect(parseIsoDateTimeAsSent(text)?.instant.getTime()).toBe(parseIsoDateTime(text)?.getTime());
  });
});

describe('fallbacks', () => {
  const now = new Date(utc(2030, 1, 2, 3, 4, 5));

  it('local date falls back to now', () => {
    // "kemarin" is not an ISO date, so the clock's own Date object comes back. Passing the clock
    // in keeps the result fixed.
    expect(localDateOrNow('kemarin', () => now)).toBe(now);
    expect(localDateOrNow('2024-05-05', () => now).getTime()).toBe(utc(2024, 5, 4, 17));
  });

  it('date as sent falls back to now as a local time', () => {
    const sent = dateAsSentOrNow('kemarin', () => now);
    // The replacement time was never sent with a zone, so it counts as local.
    expect(sent.isUtc).toBe(false);
    expect(sent.instant.getTime()).toBe(now.getTime());
  });
});
