/*
 * Checks the signal radar's pure rules: the area line and the opening action side by side for the
 * same area, then the operator order, the metric picked per tab, the label colour and the
 * ask-button text. Nothing is mocked and no state changes between cases, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { OPERATORS, areaDisplayText, askAssistantText, autoFillAction, labelColor, metricOf } from './radar_sinyal_screen.rules';

const DEFAULT = 'Cibiru, Kecamatan Cibiru, Kota Bandung';
/**
 * Arguments run district, city, province, the order in which areaDisplayText joins them.
 */
const area = (districtName: string, cityName: string, provinceName: string) => ({ districtName, cityName, provinceName });

describe('areaDisplayText and autoFillAction', () => {
  it.each([
    [area('Cibeunying', 'Kota Bandung', 'Jawa Barat'), 'Cibeunying, Kota Bandung, Jawa Barat', 'none'],
    [area('Cibeunying', 'Kota Bandung', ''), 'Cibeunying, Kota Bandung', 'none'],
    [area('', 'Kota Bogor', 'Jawa Barat'), 'Kota Bogor', 'reverse-geocode'],
    [area('', '', ''), DEFAULT, 'reverse-geocode'],
    [area('Cibiru', 'Default City', 'Jawa Barat'), 'Cibiru, Default City, Jawa Barat', 'gps'],
    [area('', 'Default City', ''), DEFAULT, 'reverse-geocode'],
    [area('X', 'GPS: -6.9, 107.6', ''), 'X, GPS: -6.9, 107.6', 'reverse-geocode'],
    [area('', 'GPS: -6.9, 107.6', ''), DEFAULT, 'reverse-geocode'],
  ])('%j', (r, text, action) => {
    expect(areaDisplayText(r, DEFAULT)).toBe(text);
    // The two rules can part ways: district 'X' with city 'GPS: -6.9, 107.6' is displayed as it
    // stands, yet still asks for reverse geocoding.
    expect(autoFillAction(r)).toBe(action);
  });
});

describe('the benchmark', () => {
  it('lists five operators in order', () => {
    expect(OPERATORS.map((o) => o.name)).toEqual(['Telkomsel', 'XL Axiata', 'Indosat (IM3)', 'Tri (3)', 'Smartfren']);
    // Written as escapes because the variation selector U+FE0F is invisible and easily lost when
    // the text is copied.
    expect(OPERATORS[2]!.badge.startsWith('\u{1F6E1}\u{FE0F} ')).toBe(true);
  });

  it.each([
    ['coverage', '8.6 / 10', 0.86],
    ['speed', '26.3 Mbps', 0.74],
    ['consistency', '67.2%', 0.67],
  ] as const)('%s of Telkomsel', (tab, label, fraction) => {
    expect(metricOf(OPERATORS[0]!, tab)).toEqual({ label, fraction });
  });

  it('draws the yellow label in amber and other colours as they are', () => {
    expect(labelColor(0xffffc700)).toBe(0xffb45309);
    expect(labelColor(0xff005bac)).toBe(0xff005bac);
  });

  it.each([
    ['', 'Tanya Asisten AI tentang sinyal di kontermu'],
    ['  ', 'Tanya Asisten AI tentang sinyal di kontermu'],
    ['Mas Tarvisa', 'Tanya Mas Tarvisa tentang sinyal di kontermu'],
  ])('ask button for %j', (name, text) => {
    expect(askAssistantText(name)).toBe(text);
  });
});
