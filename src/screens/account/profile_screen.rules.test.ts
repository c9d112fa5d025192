/*
 * Checks the profile page's derived texts, its menu, and the rules of the store and feedback
 * sheets without rendering anything. Most cases build a model from JSON through the reseller
 * helper, so they cover the model's defaults together with the rule under test. The location and
 * feedback cases pass plain objects where the rule takes one. Expected texts are spelled out in
 * full, so a changed wording fails here.
 */
import { describe, expect, it } from 'vitest';
import { ResellerModel } from '../../models/reseller';
import {
  assistantRowSubtitle,
  cardName,
  cityToSave,
  feedbackSnack,
  locationLine,
  profileMenu,
  storeLocationOf,
  storeNameProblem,
  storeRowSubtitle,
} from './profile_screen.rules';

/**
 * Fields given by a case are spread last and override the base. What a case leaves out, such as
 * cityName or nickname, falls to fromJson.
 */
const reseller = (fields: Record<string, unknown>) => ResellerModel.fromJson({ id: 'r-1', resellerCode: 'TRV001', phone: '0812', ...fields });

describe('profile texts', () => {
  // An empty name is replaced on the card but stays empty in the row's subtitle, hence the leading
  // blank in the first case. "Kab. Defaultan" shows that the placeholder test matches "Default"
  // anywhere in the name.
  it.each([
    [{ name: '' }, 'Mitra Reseller', ' • Lokasi belum disinkronkan'],
    [{ name: 'Berkah', cityName: 'Kota Bandung' }, 'Berkah', 'Berkah • Kota Bandung'],
    [{ name: 'Berkah', cityName: 'Default City' }, 'Berkah', 'Berkah • Lokasi belum disinkronkan'],
    [{ name: 'Berkah', cityName: 'Kab. Defaultan' }, 'Berkah', 'Berkah • Lokasi belum disinkronkan'],
  ])('%j', (fields, card, subtitle) => {
    const r = reseller(fields);
    expect(cardName(r.name)).toBe(card);
    expect(storeRowSubtitle(r)).toBe(subtitle);
  });

  // The gender is compared exactly: lower case "male" and "OTHER" both read as Perempuan. A
  // missing nickname gives way to the shop name, while an empty one is kept.
  it.each([
    [{ name: 'Toko', assistantName: 'Kang Jajang', assistantGender: 'MALE', nickname: 'Asep' }, 'Kang Jajang (Laki-laki) • Asep'],
    [{ name: 'Toko', assistantName: 'Kang', assistantGender: 'male' }, 'Kang (Perempuan) • Toko'],
    [{ name: 'Toko', assistantName: 'Laras', assistantGender: 'FEMALE', nickname: '' }, 'Laras (Perempuan) • '],
    [{ name: 'Toko', assistantName: 'Laras', assistantGender: 'OTHER' }, 'Laras (Perempuan) • Toko'],
  ])('assistant row %j', (fields, subtitle) => {
    expect(assistantRowSubtitle(reseller(fields))).toBe(subtitle);
  });

  it('lists the five sections with their rows in order', () => {
    const menu = profileMenu(reseller({ name: 'Toko' }));
    expect(menu.map((s) => [s.title, s.rows.length])).toEqual([
      ['KEAMANAN & AKUN', 3],
      ['ASISTEN AI & TEMAN KONTER', 2],
      ['PENGATURAN TOKO', 3],
      ['KEMITRAAN & LOYALITAS', 3],
      ['INFORMASI & KEBIJAKAN', 5],
    ]);
    // The row counts above add up to 16, so 16 distinct actions mean that no action is used twice.
    expect(new Set(menu.flatMap((s) => s.rows.map((r) => r.action))).size).toBe(16);
  });
});

describe('store sheet', () => {
  // The label and the displayed line differ for "X, Default City": the label is still composed,
  // and the line rejects it for its placeholder part.
  it.each([
    [{ districtName: 'Coblong', cityName: 'Kota Bandung', provinceName: '' }, 'Coblong, Kota Bandung', 'Coblong, Kota Bandung'],
    [{ districtName: 'Coblong', cityName: 'Kota Bandung', provinceName: 'Jawa Barat' }, 'Coblong, Kota Bandung, Jawa Barat', 'Coblong, Kota Bandung, Jawa Barat'],
    [{ districtName: '', cityName: 'Default City' }, '', 'Lokasi belum disinkronkan'],
    [{ districtName: '', cityName: 'Kota Cimahi' }, 'Kota Cimahi', 'Kota Cimahi'],
    [{ districtName: 'X', cityName: 'Default City' }, 'X, Default City', 'Lokasi belum disinkronkan'],
  ])('%j', (fields, label, line) => {
    const loc = storeLocationOf(reseller(fields));
    expect(loc.label).toBe(label);
    expect(locationLine(loc.label)).toBe(line);
  });

  it('sends the address as the city when the detection found no city', () => {
    expect(cityToSave({ label: 'Coblong, Jawa Barat', city: '', province: 'Jawa Barat', district: 'Coblong', latitude: 0, longitude: 0 })).toBe('Coblong, Jawa Barat');
    expect(cityToSave({ label: 'x', city: 'Kota Bandung', province: '', district: '', latitude: 0, longitude: 0 })).toBe('Kota Bandung');
  });

  // Length is taken after trimming, so "  A  " counts as one character.
  it.each([
    ['A', 'Nama toko minimal 2 karakter!'],
    ['  A  ', 'Nama toko minimal 2 karakter!'],
    ['', 'Nama toko minimal 2 karakter!'],
    ['AB', null],
  ])('name %j', (name, problem) => expect(storeNameProblem(name)).toBe(problem));
});

describe('feedback answers', () => {
  it.each([
    [{ success: true }, 'Kritik dan saran berhasil dikirim!', true],
    [{ success: true, message: 'Terima kasih' }, 'Terima kasih', true],
    // a refusal without a message must not thank the user
    [{ success: false }, 'Gagal mengirim kritik dan saran', false],
    [{ success: false, message: 'Koneksi error: timeout' }, 'Koneksi error: timeout', false],
  ])('%j', (reply, text, success) => expect(feedbackSnack(reply)).toEqual({ text, success }));
});
