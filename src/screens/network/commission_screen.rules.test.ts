/*
 * Checks the commission screen's pure rules: filtering by type, row titles, time text and reading
 * a summary reply. The first group works on parsed records, the second on raw replies, where the
 * difference between null, an empty list and a thrown error matters.
 */
import { describe, expect, it } from 'vitest';
import { CommissionMutationModel } from '../../models/rewards';
import { filteredMutations, mutationTitle, sentTimeText, summaryMutations } from './commission_screen.rules';

/**
 * Builds a valid record through the real parser. Overrides are spread last and win; type is left
 * out of the defaults, so move({}) stands for a record without one.
 */
const move = (j: Record<string, unknown>) =>
  CommissionMutationModel.fromJson({ amount: 1000, balanceBefore: 0, balanceAfter: 1000, createdAt: '2026-12-26T10:28:00Z', ...j });

describe('commission history', () => {
  // The lower-case 'credit' is there for the exact match: ALL counts it and gives 4, while CREDIT
  // finds only 1.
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

  it.each([
    ['a UTC time stays UTC', '2026-12-26T10:28:00Z', '26 Des 2026, 10:28'],
    ['a time without a zone stays as written', '2026-01-05T07:03:00', '05 Jan 2026, 07:03'],
  ])('%s', (_label, createdAt, text) => {
    // Goes through the model's own date parsing, so both the parsing and the formatting must keep
    // the clock time as sent.
    expect(sentTimeText(move({ createdAt }).createdAt)).toBe(text);
  });
});

describe('summaryMutations', () => {
  // Plain JSON, not a model, because summaryMutations does the parsing itself.
  const row = { amount: 1000, balanceBefore: 0, balanceAfter: 1000, createdAt: '2026-12-26T10:28:00Z', type: 'CREDIT' };
  it.each([
    ['a list', { success: true, data: { mutations: [row, row] } }, 2],
    ['no mutations key', { success: true, data: {} }, 0],
    ['a refusal', { success: false, data: { mutations: [row] } }, null],
    ['no data', { success: true }, null],
    ['null data', { success: true, data: null }, null],
  ])('%s gives %j rows (null: the list shown stays)', (_label, summary, rows) => {
    // null must stay distinct from a length of 0: null keeps the list on screen, 0 empties it.
    const list = summaryMutations(summary);
    expect(list === null ? null : list.length).toBe(rows);
  });

  // Like an unreadable record, a data of the wrong shape keeps the list shown.
  it.each([
    ['a list as data', { success: true, data: [] }],
    ['text as data', { success: true, data: 'x' }],
    ['mutations not a list', { success: true, data: { mutations: {} } }],
    ['a bad record', { success: true, data: { mutations: [{ ...row, amount: '1000' }] } }],
  ])('%s throws', (_label, summary) => {
    // Called inside a function so that expect can catch the throw.
    expect(() => summaryMutations(summary)).toThrow();
  });
});
