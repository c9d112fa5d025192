// The profile page's texts derived from the reseller, its menu, and the store and feedback sheets' rules.
import {
  businessOutline,
  cashOutline,
  chatbubbleEllipsesOutline,
  documentTextOutline,
  gitNetworkOutline,
  gridOutline,
  headsetOutline,
  hardwareChipOutline,
  lockClosedOutline,
  phonePortraitOutline,
  printOutline,
  shieldCheckmarkOutline,
  shieldHalfOutline,
  sparklesOutline,
  starOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { company } from '../../core/company';
import type { ResellerModel } from '../../models/reseller';
import type { ApiReply } from '../../models/replies';
import { replyText } from './change_pin_screen.rules';

/**
 * Stands in for an exactly empty name; a name of blanks is shown as it is.
 */
export const cardName = (name: string) => (name === '' ? 'Mitra Reseller' : name);

/** A city name the backend actually synced (not its placeholder). */
const isSyncedPlace = (place: string) => place !== '' && !place.includes('Default');

/**
 * Uses the raw name, without cardName's fallback, so an empty name leaves the line starting at the
 * bullet.
 */
export const storeRowSubtitle = (r: ResellerModel) =>
  `${r.name} • ${isSyncedPlace(r.cityName) ? r.cityName : 'Lokasi belum disinkronkan'}`;

/**
 * Anything but the exact value 'MALE' reads as Perempuan. The ?? falls back to the shop name for a
 * null or undefined nickname; an empty nickname is kept and leaves the end of the line blank.
 */
export const assistantRowSubtitle = (r: ResellerModel) =>
  `${r.assistantName} (${r.assistantGender === 'MALE' ? 'Laki-laki' : 'Perempuan'}) • ${r.nickname ?? r.name}`;

/**
 * Names what a tapped row asks for. The compiler rejects a row with an action not listed here, but
 * it doesn't notice an action that no row uses; the menu test counts the distinct ones for that.
 */
export type MenuAction =
  | 'security'
  | 'pin'
  | 'devices'
  | 'assistant'
  | 'carousel'
  | 'printer'
  | 'store'
  | 'pricelist'
  | 'downline'
  | 'commission'
  | 'points'
  | 'terms'
  | 'privacy'
  | 'help'
  | 'feedback'
  | 'company';

interface MenuRow {
  action: MenuAction;
  icon: string;
  title: string;
  subtitle: string;
}

interface MenuSection {
  title: string;
  rows: MenuRow[];
}

/**
 * Builds the menu afresh from the reseller, because two subtitles depend on it: the assistant row
 * and the store row. The help and company rows draw on company, the rest is fixed. Sections and
 * rows appear in array order, and an action should stay unique across the whole menu.
 */
export function profileMenu(r: ResellerModel): MenuSection[] {
  return [
    {
      title: 'KEAMANAN & AKUN',
      rows: [
        { action: 'security', icon: shieldCheckmarkOutline, title: 'Keamanan Akun', subtitle: 'Cek status perlindungan & kontrol keamanan konter' },
        { action: 'pin', icon: lockClosedOutline, title: 'Atur PIN Transaksi', subtitle: 'Ubah PIN mandiri atau reset via WhatsApp OTP' },
        { action: 'devices', icon: phonePortraitOutline, title: 'Perangkat yang Disimpan', subtitle: 'Sesi login aktif & kontrol akses multi-perangkat' },
      ],
    },
    {
      title: 'ASISTEN AI & TEMAN KONTER',
      rows: [
        { action: 'assistant', icon: hardwareChipOutline, title: 'Personalisasi Asisten AI', subtitle: assistantRowSubtitle(r) },
        { action: 'carousel', icon: sparklesOutline, title: 'Kenalan dengan Sahabat Konter', subtitle: 'Lihat cerita Teh Laras, Mbak Ratri & Mas Gilang' },
      ],
    },
    {
      title: 'PENGATURAN TOKO',
      rows: [
        { action: 'printer', icon: printOutline, title: 'Konfigurasi Struk & Printer', subtitle: 'Koneksi thermal Bluetooth 58mm & kustomisasi footer struk' },
        { action: 'store', icon: storefrontOutline, title: 'Pengaturan Toko', subtitle: storeRowSubtitle(r) },
        { action: 'pricelist', icon: gridOutline, title: 'Daftar Harga Produk', subtitle: 'Katalog harga modal agen & siap transaksi' },
      ],
    },
    {
      title: 'KEMITRAAN & LOYALITAS',
      rows: [
        { action: 'downline', icon: gitNetworkOutline, title: 'Jaringan Downline Saya', subtitle: 'Daftarkan agen baru, atur markup, dan kelola saldo downline' },
        { action: 'commission', icon: cashOutline, title: 'Saldo Komisi Kemitraan', subtitle: 'Tukar komisi transaksi downline menjadi saldo aktif deposit' },
        { action: 'points', icon: starOutline, title: 'Poin & Hadiah Loyalitas', subtitle: 'Tukar poin transaksi dengan saldo deposit & merchandise' },
      ],
    },
    {
      title: 'INFORMASI & KEBIJAKAN',
      rows: [
        { action: 'terms', icon: documentTextOutline, title: 'Syarat & Ketentuan Layanan', subtitle: 'Ketentuan transaksi pulsa, PLN & saldo server' },
        { action: 'privacy', icon: shieldHalfOutline, title: 'Kebijakan Privasi', subtitle: 'Perlindungan keamanan data akun dan transaksi mitra' },
        { action: 'help', icon: headsetOutline, title: 'Pusat Bantuan & Hubungi CS', subtitle: `Bantuan Asisten AI & WhatsApp CS: ${company.csWhatsAppLocal}` },
        { action: 'feedback', icon: chatbubbleEllipsesOutline, title: 'Kritik & Saran', subtitle: 'Kirim masukan atau ide fitur demi kemajuan Tarvisa' },
        { action: 'company', icon: businessOutline, title: 'Tentang Tarvisa & Legalitas', subtitle: `PT TARVISA NIRWANA • KBLI ${company.kbliCode}` },
      ],
    },
  ];
}

// --- store sheet ---------------------------------------------------------------------------

export interface StoreLocation {
  label: string;
  city: string;
  province: string;
  district: string;
  latitude: number;
  longitude: number;
}

/**
 * Turns the stored place fields into the store sheet's location. With "Coblong" and "Kota Bandung"
 * but no province the label is "Coblong, Kota Bandung"; the filter drops the empty part, so no
 * comma is left dangling.
 */
export function storeLocationOf(r: ResellerModel): StoreLocation {
  const { districtName: district, cityName: city, provinceName: province } = r;
  let label = '';
  // A label is composed when district and city are both present, without a placeholder check, so
  // "X" with "Default City" gives "X, Default City". A city alone must be a synced one, and the
  // province is then left out. A district without a city gives an empty label.
  if (district !== '' && city !== '') label = [district, city, province].filter((p) => p !== '').join(', ');
  else if (isSyncedPlace(city)) label = city;
  // The parts are passed on as stored, even where the label came out empty.
  return { label, city, province, district, latitude: r.cityLatitude, longitude: r.cityLongitude };
}

/**
 * Tests the whole label, so one placeholder part is enough to show it as not synced: "X, Default
 * City" is rejected although its district is real. An empty label ends the same way.
 */
export const locationLine = (label: string) => (isSyncedPlace(label) ? label : 'Lokasi belum disinkronkan');

/** The city sent on save: the detected address stands in when the service gave no city. */
export const cityToSave = (loc: StoreLocation) => (loc.city === '' ? loc.label : loc.city);

/**
 * Returns the message to show, or null when the name is acceptable. It trims for the check alone
 * and doesn't hand the trimmed name back.
 */
export function storeNameProblem(name: string): string | null {
  return name.trim().length < 2 ? 'Nama toko minimal 2 karakter!' : null;
}

// --- feedback sheet ------------------------------------------------------------------------

export const FEEDBACK_CATEGORIES = [
  { key: 'SARAN', label: 'Saran Fitur' },
  { key: 'KRITIK', label: 'Kritik' },
  { key: 'PERTANYAAN', label: 'Pertanyaan' },
  { key: 'KELUHAN', label: 'Kendala' },
] as const;

/**
 * Derived from the list above, so a new category extends the type by itself. This relies on the
 * list's as const; without it the keys would widen to string.
 */
export type FeedbackCategory = (typeof FEEDBACK_CATEGORIES)[number]['key'];

/** A refusal without a message must not read as a thank-you. */
export function feedbackSnack(reply: ApiReply): { text: string; success: boolean } {
  // Strict comparison: a reply without the field, or with any value other than true, counts as a
  // refusal.
  const success = reply.success === true;
  // The reply's own message wins, as with "Terima kasih"; the text chosen here by outcome is the
  // fallback for a reply without one.
  return { success, text: replyText(reply, success ? 'Kritik dan saran berhasil dikirim!' : 'Gagal mengirim kritik dan saran') };
}
