/*
 * Checks the pure helpers behind the commission history, namely the type filter, the row titles
 * and the time text, on records built through CommissionMutationModel.fromJson, so its defaults
 * count too.
 */
import { describe, expect, it } from 'vitest';
import { CommissionMutationModel } from '../models/models';
import { filteredMutations, mutationTitle, sentTimeText } from './commission_screen.rules';

/**
 * Fields in j replace the defaults because they are spread last.
 */
const move = (j: Record<string, unknown>) =>
  CommissionMutationModel.fromJson({ amount: 1000, balanceBefore: 0, balanceAfter: 1000, createdAt: '2026-12-26T10:28:00Z', ...j });

describe('commission history', () => {
  // The lowercase row counts only under ALL, so CREDIT keeps 1 row, not 2.
  const list = [move({ type: 'CREDIT' }), move({ type: 'CONVERT' }), move({ type: 'DEBIT' }), move({ type: 'credit' })];
  it.each([
    ['ALL', 4],
    ['CREDIT', 1],
    ['CONVERT', 1],
  ])('the %s filter keeps %d rows, matching the type exactly', (filter, n) => {
    expect(filteredMutations(list, filter)).toHaveLength(n);
  });

  it.each([
    ['a credit without a description', move({ type: 'CREDIT' }), 'Komisi Transaksi Downline'],
    ['a record without a type', move({}), 'Komisi Transaksi Downline'],
    ['a debit without a description', move({ type: 'DEBIT' }), 'Konversi Komisi ke Saldo Deposit'],
    ['a described row', move({ type: 'CONVERT', description: 'Tukar ke deposit' }), 'Tukar ke deposit'],
  ])('%s is titled %j', (_label, m, title) => {
    expect(mutationTitle(m)).toBe(title);
  });

  // The printed digits must equal those sent, whatever time zone the test machine uses.
  it.each([
    ['a UTC time stays UTC', '2026-12-26T10:28:00Z', '26 Des 2026, 10:28'],
    ['a time without a zone stays as written', '2026-01-05T07:03:00', '05 Jan 2026, 07:03'],
  ])('%s', (_label, createdAt, text) => {
    expect(sentTimeText(move({ createdAt }).createdAt)).toBe(text);
  });
});
