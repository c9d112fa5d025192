/*
 * Covers the path of a profile edit without any screen: a reseller record becomes a form, a preset
 * changes it, and the form plus a location becomes the update. The last test follows that path to
 * the end and checks that the record kept afterwards equals what was sent.
 */
import { describe, expect, it } from 'vitest';
import { ResellerModel } from '../../models/reseller';
import { assistantNameFor, choosePreset, placeToKeep, presetFor, profileUpdate, savedReseller, startingForm } from './assistant_profile_screen.rules';

/**
 * Base record in which each test overrides only the fields it is about. It has no personal data,
 * which is what lets the default values be tested.
 */
const reseller = (o: Record<string, unknown> = {}) =>
  ResellerModel.fromJson({ id: 'r-1', name: 'Konter Maju', assistantName: 'Teh Laras', assistantGender: 'FEMALE', cityLatitude: -6.2, cityLongitude: 106.8, cityName: 'Jakarta', ...o });

describe('preset matching', () => {
  // Two rows have a gender that differs from the preset's, showing that the name alone is enough.
  // 'Teh Wulan' is a second accepted name for the preset called 'Teh Laras'.
  it.each([
    ['Mbak Ratri', 'FEMALE', 'ratri'],
    ['Kang Jajang', 'FEMALE', 'jajang'],
    ['Teh Wulan', 'FEMALE', 'wulan'],
    ['Teh Laras', 'MALE', 'wulan'],
    ['Neng Geulis', 'FEMALE', 'custom'],
    ['Custom Sendiri', 'CUSTOM', 'custom'],
  ])('%s (%s) selects %s', (name, gender, id) => {
    expect(presetFor(name, gender)).toBe(id);
  });

  it('a custom name shows in the custom field', () => {
    expect(startingForm(reseller({ assistantName: 'Neng Geulis' })).customName).toBe('Neng Geulis');
    expect(startingForm(reseller({ assistantName: 'Mbak Ratri' })).customName).toBe('');
  });
});

describe('starting form', () => {
  it('defaults missing personal data', () => {
    const f = startingForm(reseller());
    expect([f.nickname, f.gender, f.ethnicity, f.relationshipStatus, f.hobby]).toEqual(['Konter Maju', 'MALE', 'SUNDA', 'SINGLE', 'MANCING']);
  });
  it('keeps a value no chip carries', () => {
    // The lowercase value matches no code in the list, yet it must come through unchanged and not
    // be replaced by the default.
    expect(startingForm(reseller({ ethnicity: 'sunda' })).ethnicity).toBe('sunda');
  });
});

describe('saving', () => {
  it('a name-only match keeps the reseller gender until another preset is tapped', () => {
    const f = startingForm(reseller({ assistantName: 'Kang Jajang', assistantGender: 'FEMALE' }));
    // The form comes from a different record than the page here. That works because profileUpdate
    // takes only the id from the page.
    const sent = profileUpdate(reseller(), f, placeToKeep(reseller(), null));
    expect([sent.assistantName, sent.assistantGender]).toEqual(['Kang Jajang', 'FEMALE']);
    // Tapping a preset is what finally overwrites the gender, together with persona and language.
    const gilang = choosePreset(f, 'gilang');
    expect([assistantNameFor(gilang), gilang.assistantGender, gilang.assistantPersona, gilang.assistantLanguage]).toEqual(['Mas Gilang', 'MALE', 'DEWASA_PENYEMANGAT', 'JAWA']);
  });

  it.each([
    ['FEMALE', '', 'Teh Asisten'],
    ['MALE', '', 'Kang Asisten'],
    ['MALE', '  Bang Tigor ', 'Bang Tigor'],
  ])('custom with gender %s and name %j saves %s', (assistantGender, customName, expected) => {
    // The spread comes last, so the gender and name of the row replace those left by choosePreset.
    const f = { ...choosePreset(startingForm(reseller()), 'custom'), assistantGender, customName };
    expect(assistantNameFor(f)).toBe(expected);
  });

  it('custom keeps the persona and language chosen before', () => {
    // The persona and language come from 'jali', not from the custom entry's own 'CUSTOM' and
    // 'AUTO'.
    const f = choosePreset(choosePreset(startingForm(reseller()), 'jali'), 'custom');
    expect([f.assistantPersona, f.assistantLanguage]).toEqual(['GAUL_TO_THE_POINT', 'BETAWI']);
  });

  it('sends both switches off as false', () => {
    const f = { ...startingForm(reseller()), enableAdzanReminder: false, enableJenuhReminder: false };
    const sent = profileUpdate(reseller(), f, placeToKeep(reseller(), null));
    expect([sent.enableAdzanReminder, sent.enableJenuhReminder]).toEqual([false, false]);
  });
});

describe('location sent back', () => {
  const page = reseller();
  it.each([
    ['the stored record of the same reseller', reseller({ cityLatitude: -6.6, cityLongitude: 106.79, cityName: 'Kota Bogor' }), 'Kota Bogor'],
    ['the page record when another reseller is stored', reseller({ id: 'r-2', cityName: 'Kota Bogor' }), 'Jakarta'],
    ['the page record when nothing is stored', null, 'Jakarta'],
  ])('%s', (_, stored, city) => {
    // The city tells which record was used: the base record says Jakarta, the stored ones Kota
    // Bogor.
    expect(placeToKeep(page, stored).cityName).toBe(city);
  });

  it('hands on exactly what was sent', () => {
    const stored = reseller({ cityLatitude: -6.6, cityLongitude: 106.79, cityName: 'Kota Bogor' });
    // The padded nickname shows that the kept record holds the trimmed 'Asep' that was sent, not
    // the raw form text.
    const f = choosePreset({ ...startingForm(page), nickname: ' Asep ' }, 'ratri');
    const sent = profileUpdate(page, f, placeToKeep(page, stored));
    const updated = savedReseller(page, sent);
    // The page record has -6.2 and 106.8, so these values can only have come through the stored
    // record and the update.
    expect([updated.cityName, updated.cityLatitude, updated.cityLongitude]).toEqual(['Kota Bogor', -6.6, 106.79]);
    expect([updated.nickname, updated.assistantName, updated.assistantLanguage, updated.id]).toEqual(['Asep', 'Mbak Ratri', 'JAWA', 'r-1']);
  });
});
