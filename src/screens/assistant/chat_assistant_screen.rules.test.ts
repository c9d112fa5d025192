/*
 * Checks the chat's pure rules with plain values, without rendering a screen or calling a service.
 * Most groups are tables in which each row pairs an input with its exact result, so a new edge
 * case is usually one more row. The history cases run encoding and decoding against each other and
 * also compare the raw JSON. Dates are built from local parts and the fallback time is passed in,
 * so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeHistory,
  encodeHistory,
  followUpTrxId,
  formattedRuns,
  greetingLanguage,
  greetingText,
  historyForBackend,
  quickQuestions,
  type ChatMessageItem,
} from './chat_assistant_screen.rules';

/**
 * Overrides are spread last, so a case can also replace a default with null. The assistant is
 * called 'Teh Laras' in every greeting, which is why the male Javanese row expects 'Mas Teh
 * Laras'.
 */
const persona = (o: Partial<Parameters<typeof greetingText>[0]> = {}) => ({
  name: 'Konter Maju',
  nickname: 'Asep' as string | null,
  assistantName: 'Teh Laras',
  assistantGender: 'FEMALE',
  assistantLanguage: 'AUTO',
  ethnicity: null as string | null,
  ...o,
});

describe('greeting', () => {
  // Either the language or the ethnicity is enough, in any letter case. SUNDA is tested before
  // JAWA, so language JAWA with ethnicity SUNDA gives SUNDA. A pair that matches neither, such as
  // BETAWI with BATAK, ends at INDONESIA.
  it.each([
    ['AUTO', 'jawa', 'JAWA'],
    ['AUTO', 'JaWa', 'JAWA'],
    ['JAWA', 'SUNDA', 'SUNDA'],
    ['sunda', null, 'SUNDA'],
    ['BETAWI', 'BATAK', 'INDONESIA'],
    ['AUTO', null, 'INDONESIA'],
  ])('language %s with ethnicity %s greets in %s', (assistantLanguage, ethnicity, expected) => {
    expect(greetingLanguage({ assistantLanguage, ethnicity })).toBe(expected);
  });

  // Each row pins only the start of a greeting. The lower-case 'female' row expects the second
  // column's text, because gender is compared exactly while language is not. The row with a null
  // nickname is greeted by the shop name.
  it.each([
    [{ assistantLanguage: 'JAWA', assistantGender: 'FEMALE' }, 'Halo Asep! Mbak Teh Laras siap nemani jenengan njaga konter dinten niki.'],
    [{ assistantLanguage: 'JAWA', assistantGender: 'MALE' }, 'Halo Asep! Mas Teh Laras standby ning konter niki.'],
    [{ assistantLanguage: 'SUNDA', assistantGender: 'female' }, 'Halo Asep! Teh Laras standby di konter yeuh.'],
    [{ assistantLanguage: 'SUNDA', assistantGender: 'FEMALE' }, 'Halo Asep! Teh Laras di dieu standby nemenan Akang di konter.'],
    [{ assistantGender: 'FEMALE', nickname: null }, 'Halo Konter Maju! Teh Laras siap nemenin kamu jaga konter hari ini.'],
    [{ assistantGender: 'MALE' }, 'Halo Asep! Teh Laras standby nemenin kamu di konter. Mau cek info produk'],
  ])('%o starts %s', (o, start) => {
    // Only dots and question marks are escaped; a new row containing other pattern characters,
    // such as brackets or a plus, would need them added here.
    expect(greetingText(persona(o))).toMatch(new RegExp(`^${start.replace(/[.?]/g, '\\$&')}`));
  });

  it('ends with the row emoji', () => {
    // The `u` flag is needed for the braced code point, and the `$` proves that nothing follows
    // the emoji.
    expect(greetingText(persona({ assistantLanguage: 'SUNDA', assistantGender: 'MALE' }))).toMatch(/\u{1F3A3}\u26A1$/u);
    expect(greetingText(persona({ assistantLanguage: 'JAWA', assistantGender: 'MALE' }))).toMatch(/\? \u26A1$/u);
  });
});

describe('quick questions by hour', () => {
  // The rows sit on both sides of each boundary: 5, 11 and 17 each open a new list, while 4 and 0
  // still belong to the evening one.
  it.each([
    [4, '\u{1F4CA} Rekap Hari Ini'],
    [5, '\u{1F4B0} Saldo Saya?'],
    [10, '\u{1F4B0} Saldo Saya?'],
    [11, '\u{1F50D} Cek Status Trx'],
    [16, '\u{1F50D} Cek Status Trx'],
    [17, '\u{1F4CA} Rekap Hari Ini'],
    [0, '\u{1F4CA} Rekap Hari Ini'],
  ])('at %i:00 the first chip is %s', (hour, first) => {
    const chips = quickQuestions(hour);
    expect(chips).toHaveLength(4);
    expect(chips[0]!.label).toBe(first);
  });

  it('keeps the variation selector and shares the balance question', () => {
    // The variation selector is a separate character in the label, so dropping it would make this
    // comparison fail even where the text looks the same.
    expect(quickQuestions(8)[1]!.label).toBe('\u26A0\uFE0F Info Gangguan');
    expect(quickQuestions(12)[3]!.label).toBe('\u{1F5A8}\uFE0F Cara Printer');
    // The morning and evening chips have different labels but must send the identical balance
    // question.
    expect(quickQuestions(8)[0]!.question).toBe(quickQuestions(20)[2]!.question);
  });
});

describe('stored history', () => {
  const at = (n: number) => new Date(2026, 11, 26, 9, 0, n);
  // Even indexes are the user's, so 'm1' is a question and 'm2' an answer. The texts count from 1,
  // which makes the cut easy to read off.
  const sixty: ChatMessageItem[] = Array.from({ length: 60 }, (_, i) => ({ sender: i % 2 ? 'assistant' : 'user', text: `m${i + 1}`, time: at(i % 60) }));

  it('keeps the last 50, while the backend gets all of them', () => {
    // 60 messages less the 50 kept leaves 10 dropped from the front, so the first survivor is
    // 'm11'.
    const stored = decodeHistory(encodeHistory(sixty))!;
    expect(stored).toHaveLength(50);
    expect(stored[0]!.text).toBe('m11');
    expect(stored[49]!.text).toBe('m60');
    expect(historyForBackend(sixty)).toHaveLength(60);
    expect(historyForBackend(sixty).slice(0, 2)).toEqual([
      { role: 'user', content: 'm1' },
      { role: 'model', content: 'm2' },
    ]);
  });

  it('stores local time without a zone and reads it back', () => {
    // Single-digit parts show the padding: month index 0 becomes '01' and 6 milliseconds become
    // '006'.
    const raw = encodeHistory([{ sender: 'user', text: 'hai', time: new Date(2026, 0, 2, 3, 4, 5, 6) }]);
    expect(JSON.parse(raw)).toEqual([{ sender: 'user', text: 'hai', time: '2026-01-02T03:04:05.006' }]);
    expect(decodeHistory(raw)![0]!.time.getTime()).toBe(new Date(2026, 0, 2, 3, 4, 5, 6).getTime());
  });

  it('stores only text', () => {
    // The casts bring in values the type forbids, since the filter works on what is really there
    // at run time.
    const odd = [
      { sender: 'user', text: 'hai', time: at(1) },
      { sender: 'assistant', text: 42 as unknown as string, time: at(2) },
      { sender: 'assistant', text: { reply: 'x' } as unknown as string, time: at(3) },
    ] satisfies ChatMessageItem[];
    expect(JSON.parse(encodeHistory(odd))).toEqual([{ sender: 'user', text: 'hai', time: '2026-12-26T09:00:01.000' }]);
  });

  // A fixed `now` lets the rows compare the time given to entries that have none or an unreadable
  // one.
  const now = new Date(2026, 5, 1, 12, 0, 0);
  // A missing key is filled in, so `[{}]` becomes an empty assistant message, but a key of the
  // wrong type rejects its entry. The whole result is null only when no entry is left.
  it.each([
    ['nothing', null, null],
    ['empty text', '', null],
    ['empty array', '[]', null],
    ['broken JSON', '[{"sender":', null],
    ['an object', '{"sender":"user"}', null],
    ['a number text', '[{"sender":"user","text":5}]', null],
    ['a non-object element', '[1]', null],
    ['missing keys', '[{}]', [{ sender: 'assistant', text: '', time: now }]],
    ['an unreadable entry among good ones is left out', '[{"sender":"user","text":"hai"},{"sender":"assistant","text":{"a":1}},7,{"sender":"assistant","text":"siap"}]',
      [{ sender: 'user', text: 'hai', time: now }, { sender: 'assistant', text: 'siap', time: now }]],
    ['bad time', '[{"sender":"user","text":"a","time":"kemarin"}]', [{ sender: 'user', text: 'a', time: now }]],
  ])('%s', (_, raw, expected) => {
    expect(decodeHistory(raw, now)).toEqual(expected);
  });
});

describe('follow-up request', () => {
  // A numeric id comes back as text, while an empty or missing id, another action type and data
  // that is not an object all give null.
  it.each([
    [{ reply: 'x', action: { type: 'FOLLOW_UP_TRX', trxId: 'TRX1' } }, 'TRX1'],
    [{ action: { type: 'FOLLOW_UP_TRX', trxId: 42 } }, '42'],
    [{ action: { type: 'FOLLOW_UP_TRX', trxId: '' } }, null],
    [{ action: { type: 'FOLLOW_UP_TRX' } }, null],
    [{ action: { type: 'OTHER', trxId: 'TRX1' } }, null],
    [{ reply: 'x' }, null],
    ['text', null],
  ])('%o gives %s', (data, expected) => {
    expect(followUpTrxId(data)).toBe(expected);
  });
});

describe('star markers', () => {
  // A lone star has no partner and stays as text, a pair split by a line break is not matched, and
  // HTML tags pass through as plain characters. Empty text still gives one empty run.
  it.each([
    ['Saldo **Rp 10.000** *aman*', [
      { kind: 'plain', text: 'Saldo ' },
      { kind: 'bold', text: 'Rp 10.000' },
      { kind: 'plain', text: ' ' },
      { kind: 'italic', text: 'aman' },
    ]],
    ['harga 5 * 2', [{ kind: 'plain', text: 'harga 5 * 2' }]],
    ['*a\nb*', [{ kind: 'plain', text: '*a\nb*' }]],
    ['<b>x</b>', [{ kind: 'plain', text: '<b>x</b>' }]],
    ['', [{ kind: 'plain', text: '' }]],
  ])('%j', (text, runs) => {
    expect(formattedRuns(text)).toEqual(runs);
  });
});
