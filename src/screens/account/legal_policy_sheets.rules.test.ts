/*
 * Pins the exact link for three agent codes, then parses it again to show that the text parameter
 * carries the message unbroken.
 */
import { describe, expect, it } from 'vitest';
import { customerServiceLink } from './legal_policy_sheets.rules';

describe('customerServiceLink', () => {
  // An empty code still gives a working link, with two encoded spaces side by side.
  it.each([
    ['TRV001', 'https://wa.me/6281220004455?text=Halo%20CS%20Tarvisa,%20saya%20agen%20TRV001%20butuh%20bantuan'],
    ['A&B #1', 'https://wa.me/6281220004455?text=Halo%20CS%20Tarvisa,%20saya%20agen%20A%26B%20%231%20butuh%20bantuan'],
    ['', 'https://wa.me/6281220004455?text=Halo%20CS%20Tarvisa,%20saya%20agen%20%20butuh%20bantuan'],
  ])('%j', (code, link) => {
    expect(customerServiceLink(code)).toBe(link);
    // the message decodes back whole, code included
    expect(new URL(link).searchParams.get('text')).toBe(`Halo CS Tarvisa, saya agen ${code} butuh bantuan`);
  });
});
