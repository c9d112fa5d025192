// Loaded before every e2e file: whatever phone a test opened is closed after it, pass or fail,
// and a checked phone (setupFlows' phones) whose page crashed on the way fails the test even when
// its own checks passed.
import { afterEach, beforeEach, expect } from 'vitest';
import { beginTestPhones, endTestPhones } from './harness';

beforeEach(() => beginTestPhones());

afterEach(async () => {
  expect(await endTestPhones(), 'errors on the page').toEqual([]);
});
