/*
 * Runs readMoneyText over a table of texts, each paired with the reading it must give and, in a
 * few rows, a digit limit. The expected column is shorthand: a number stands for an amount,
 * 'empty' for the empty reading, and another string for the message of a refusal. The too-long
 * messages come from moneyTooLongMessage, so those rows pin which limit is reported, not the
 * wording.
 */
import { describe, expect, it } from 'vitest';
import { MONEY_TEXT_INVALID, moneyTooLongMessage, readMoneyText } from './money_text';

/**
 * Separators do not count towards the limit: '1.000.000.000.000' is 13 digits once its dots are
 * gone, one over 12.
 */
const TOO_LONG_12 = moneyTooLongMessage(12);
/**
 * Expected both without a limit and with 20, because the reader caps a larger limit at 15 and
 * names the capped figure.
 */
const TOO_LONG_15 = moneyTooLongMessage(15);

describe('readMoneyText', () => {
  it.each<[string, number | 'empty' | string, number?]>([
    // read
    ['25000', 25000],
    ['  25000 ', 25000],
    ['25.000', 25000],
    ['1.000.000', 1_000_000],
    ['Rp 22.175,00', 22175],
    ['Rp22.175', 22175],
    ['rp 50.000', 50000],
    ['Rp. 50.000', 50000],
    ['Rp\u00a050.000', 50000],
    ['99.700,00', 99700],
    ['50.000,00', 50000],
    ['1000,00', 1000],
    ['20,000,000', 20_000_000],
    ['1,000', 1000],
    ['0', 0],
    ['050000', 50000],
    ['999.999.999.999', 999_999_999_999, 12],
    ['123456789012345', 123_456_789_012_345],
    // nothing typed
    ['', 'empty'],
    ['   ', 'empty'],
    ['Rp ', 'empty'],
    // fractions
    ['1000.5', MONEY_TEXT_INVALID],
    ['1.00', MONEY_TEXT_INVALID],
    ['50.000,50', MONEY_TEXT_INVALID],
    ['1000,5', MONEY_TEXT_INVALID],
    ['1000,500', MONEY_TEXT_INVALID],
    ['20,000,000.00', MONEY_TEXT_INVALID],
    // separators that do not group in threes, or mixed
    ['1.0000', MONEY_TEXT_INVALID],
    ['12.34.567', MONEY_TEXT_INVALID],
    ['1,000.000', MONEY_TEXT_INVALID],
    ['1.000,000', MONEY_TEXT_INVALID],
    ['1,000,00', MONEY_TEXT_INVALID],
    ['.500', MONEY_TEXT_INVALID],
    ['500.', MONEY_TEXT_INVALID],
    ['25 000', MONEY_TEXT_INVALID],
    // not a whole positive amount of rupiah at all
    ['-5000', MONEY_TEXT_INVALID],
    ['+5000', MONEY_TEXT_INVALID],
    ['1e5', MONEY_TEXT_INVALID],
    ['0x10', MONEY_TEXT_INVALID],
    ['Infinity', MONEY_TEXT_INVALID],
    ['NaN', MONEY_TEXT_INVALID],
    ['lima ribu', MONEY_TEXT_INVALID],
    ['50rb', MONEY_TEXT_INVALID],
    ['IDR 50.000', MONEY_TEXT_INVALID],
    ['\u0665\u0660\u0660\u0660', MONEY_TEXT_INVALID],
    // more digits than the field takes: refused, never cut
    ['1.000.000.000.000', TOO_LONG_12, 12],
    ['1234567890123456', TOO_LONG_15],
    ['1234567890123456', TOO_LONG_15, 20],
  ])('%j reads as %j', (text, expected, maxDigits) => {
    // Rows without a third value pass undefined here, which brings in the parameter's default
    // limit.
    const reading = readMoneyText(text, maxDigits);
    // 'empty' is a string too, so it has to be tested before the last branch takes strings as
    // refusal messages.
    if (typeof expected === 'number') expect(reading).toEqual({ kind: 'amount', amount: expected });
    else if (expected === 'empty') expect(reading).toEqual({ kind: 'empty' });
    else expect(reading).toEqual({ kind: 'refused', message: expected });
  });
});
