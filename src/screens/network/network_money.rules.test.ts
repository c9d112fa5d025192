/*
 * Runs the amount, PIN, agent form, invite and downline search rules against tables of inputs with
 * written-out results. The functions under test take plain values and return a string, a list, a
 * number or a small result object, so no screen, mock or setup is needed. The money tables rely on
 * the order inside the shared check: the text is read first, then the minimum and the PIN, then
 * the limit. Messages are compared word for word, so a changed text in the rules must be changed
 * here too.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarLetter,
  checkConversion,
  checkTransfer,
  checkWithdrawal,
  filteredDownlines,
  inviteText,
  markupChipLabel,
  networkTransactions,
  NEW_AGENT_MESSAGE,
  newAgentProblem,
  referralLink,
  wholeDigits,
  withdrawStart,
} from './network_money.rules';
import { MONEY_TEXT_INVALID } from '../../core/money_text';

describe('wholeDigits', () => {
  // Fractions are cut, not rounded: 999.5 gives '999', because '1000' would start the field above
  // what the balance covers. NaN is not finite, so it takes the '0' branch instead of showing the
  // word NaN.
  it.each([
    [1500.75, '1500'],
    [999.5, '999'],
    [0, '0'],
    [Number.NaN, '0'],
  ])('%d starts the field as %j', (balance, digits) => {
    expect(wholeDigits(balance)).toBe(digits);
  });
});

describe('sheet starting values', () => {
  // Only a balance above zero is used, cut to whole rupiah by wholeDigits (12500.75 gives
  // '12500'). Zero and negative balances both fall back to TRANSFER_START.
  it.each([
    [12500.75, '12500'],
    [0, '50000'],
    [-200, '50000'],
  ])('a withdrawal from an agent holding %d starts at %j', (balance, text) => {
    expect(withdrawStart(balance)).toBe(text);
  });

  // The number goes into the label as it is, without a thousands dot, hence '+Rp 1500'. Zero drops
  // the plus sign.
  it.each([
    [0, 'Rp 0'],
    [25, '+Rp 25'],
    [1500, '+Rp 1500'],
  ])('markup %d is labelled %j', (value, label) => {
    expect(markupChipLabel(value)).toBe(label);
  });
});

describe('money checks', () => {
  // The checks run while the table is built, so the rows hold finished results. For '6000' against
  // 5000.5 the text reads, 6000 passes the minimum and the PIN is present, so the limit refuses it
  // and formatRupiah prints that limit as Rp 5.001. Empty text is not refused as unreadable: it
  // counts as 0 and fails the minimum. An amount equal to the limit passes, as 20000 of 20000
  // shows.
  it.each([
    ['a conversion of exactly 1000', checkConversion('1000', '123456', 5000), { ok: true, amount: 1000, pin: '123456' }],
    ['a conversion of 999', checkConversion('999', '123456', 5000), { ok: false, message: 'Nominal minimal penukaran Rp 1.000 dan PIN wajib diisi' }],
    ['a conversion without a PIN', checkConversion('2000', '  ', 5000), { ok: false, message: 'Nominal minimal penukaran Rp 1.000 dan PIN wajib diisi' }],
    ['a conversion in exponent form', checkConversion('1e5', '123456', 500000), { ok: false, message: MONEY_TEXT_INVALID, unreadable: true }],
    ['a conversion written with a thousands dot', checkConversion('25.000', '123456', 50000), { ok: true, amount: 25000, pin: '123456' }],
    ['a conversion with a fraction', checkConversion('1000.5', '123456', 50000), { ok: false, message: MONEY_TEXT_INVALID, unreadable: true }],
    ['an empty conversion', checkConversion('', '123456', 50000), { ok: false, message: 'Nominal minimal penukaran Rp 1.000 dan PIN wajib diisi' }],
    ['a conversion above the balance', checkConversion('6000', '123456', 5000.5), { ok: false, message: 'Nominal melebihi saldo komisi Anda (Rp 5.001)' }],
    ['a transfer above the own balance', checkTransfer('80000', '123456', 75000), { ok: false, message: 'Saldo Anda tidak mencukupi (Rp 75.000)' }],
    ['a transfer of "NaN"', checkTransfer('NaN', '123456', 75000), { ok: false, message: MONEY_TEXT_INVALID, unreadable: true }],
    ['a transfer with a thousands dot', checkTransfer('Rp 50.000', '123456', 75000), { ok: true, amount: 50000, pin: '123456' }],
    ['a pasted transfer with cents', checkTransfer('50.000,00', '123456', 75000), { ok: true, amount: 50000, pin: '123456' }],
    ['a transfer with a fraction', checkTransfer('1000.5', '123456', 75000), { ok: false, message: MONEY_TEXT_INVALID, unreadable: true }],
    ['a transfer with 16 digits', checkTransfer('1'.repeat(16), '123456', 75000), { ok: false, message: 'Nominal terlalu besar. Maksimal 15 digit angka.', unreadable: true }],
    ['a transfer within the balance', checkTransfer(' 50000 ', ' 123456 ', 75000), { ok: true, amount: 50000, pin: '123456' }],
    ['a withdrawal above the agent balance', checkWithdrawal('80000', '123456', 20000), { ok: false, message: 'Nominal melebihi saldo downline (Rp 20.000)' }],
    ['a withdrawal of the whole agent balance', checkWithdrawal('20000', '123456', 20000), { ok: true, amount: 20000, pin: '123456' }],
    ['a withdrawal with a thousands dot', checkWithdrawal('20.000', '123456', 20000), { ok: true, amount: 20000, pin: '123456' }],
  ])('%s', (_label, result, expected) => {
    // Each check returns a new object, so the comparison has to be by content; toBe would fail on
    // identity.
    expect(result).toEqual(expected);
  });
});

describe('newAgentProblem', () => {
  // Valid in every field. The rows below change one field each, so a refusal can only come from
  // that field.
  const form = { name: 'Budi', phone: '08123456789', downlinePin: '123456', pin: '654321' };
  // Outer spaces are trimmed before the six-digit test, so ' 123456 ' passes while '123 456' keeps
  // its inner space and fails. Every refusal gives the same message, whichever field caused it.
  it.each([
    ['a full form', form, null],
    ['a first PIN with spaces around it', { ...form, downlinePin: ' 123456 ' }, null],
    ['a 4-digit first PIN', { ...form, downlinePin: '1234' }, NEW_AGENT_MESSAGE],
    ['a 5-digit first PIN', { ...form, downlinePin: '12345' }, NEW_AGENT_MESSAGE],
    ['a 7-digit first PIN', { ...form, downlinePin: '1234567' }, NEW_AGENT_MESSAGE],
    ['a 3-digit first PIN', { ...form, downlinePin: '123' }, NEW_AGENT_MESSAGE],
    ['a first PIN with letters', { ...form, downlinePin: 'abcdef' }, NEW_AGENT_MESSAGE],
    ['a first PIN with a space inside', { ...form, downlinePin: '123 456' }, NEW_AGENT_MESSAGE],
    ['a blank name', { ...form, name: '  ' }, NEW_AGENT_MESSAGE],
    ['a blank phone', { ...form, phone: '' }, NEW_AGENT_MESSAGE],
    ['a blank own PIN', { ...form, pin: ' ' }, NEW_AGENT_MESSAGE],
  ])('%s', (_label, input, expected) => {
    expect(newAgentProblem(input)).toBe(expected);
  });
});

describe('referralLink', () => {
  // The code is trimmed and upper-cased before it is encoded. Left raw, the & in 'a&b=c#d' would
  // start a second parameter and the # would cut off the rest as a fragment. The trailing slash of
  // the base is dropped so the path does not become '//apk'.
  it.each([
    ['a plain code', 'https://tarvisa.id', 'trv123', 'https://tarvisa.id/apk?ref=TRV123'],
    ['a base with a slash', 'https://tarvisa.id/', ' trv123 ', 'https://tarvisa.id/apk?ref=TRV123'],
    ['a code with query characters', 'https://tarvisa.id', 'a&b=c#d', 'https://tarvisa.id/apk?ref=A%26B%3DC%23D'],
    ['a code with a space', 'https://tarvisa.id', 'ab cd', 'https://tarvisa.id/apk?ref=AB%20CD'],
  ])('%s', (_label, base, code, expected) => {
    expect(referralLink(base, code)).toBe(expected);
  });
});

describe('downline list', () => {
  // One code is in lower case and one name is empty, so the search has to ignore case and cope
  // with a blank name.
  const agents = [
    { name: 'Cell Mandiri Cibiru', resellerCode: 'trv011', phone: '082216543210', totalTransactions: 47 },
    { name: 'Putra Jaya Cell', resellerCode: 'TRV012', phone: '085861234567', totalTransactions: 51 },
    { name: '', resellerCode: 'TRV014', phone: '087822110099', totalTransactions: 0 },
  ];
  // The query is trimmed first, so '   ' counts as no search and lists all three. ' 0858 ' finds
  // one agent by phone, and 'cell' finds two by name.
  it.each([
    ['', 3],
    ['   ', 3],
    ['CIBIRU', 1],
    ['TRV01', 3],
    [' 0858 ', 1],
    ['cell', 2],
    ['tidak ada', 0],
  ])('%j matches %d agents', (query, n) => {
    expect(filteredDownlines(agents, query)).toHaveLength(n);
  });

  // The total is 47 + 51 + 0 = 98; the function takes the list alone and never sees a query.
  it('sums the transactions of every agent, whatever the search', () => {
    expect(networkTransactions(agents)).toBe(98);
  });

  // The first letter of an empty name would be an empty string and leave the avatar blank, hence
  // the fixed 'A'.
  it.each([
    ['', 'A'],
    ['putra', 'P'],
  ])('the avatar of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // The link and code are inserted exactly as given, and the line breaks are part of the expected
  // text.
  it('writes the invite with the link and code on their own lines', () => {
    expect(inviteText('https://tarvisa.id/apk?ref=TRV001', 'TRV001', 'Jualan pulsa makin happy')).toBe(
      'Mau merasakan jualan pulsa dengan Assisten Ai yang bikin kamu happy? Yuk gabung jadi mitra Tarvisa!\n\n' +
        'Download & Daftar: https://tarvisa.id/apk?ref=TRV001\nKode Referral: TRV001\n\nTarvisa - Jualan pulsa makin happy',
    );
  });
});
