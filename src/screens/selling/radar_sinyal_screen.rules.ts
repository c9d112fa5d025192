// The signal radar's fixed operator benchmark and its area rules.
import type { ResellerModel } from '../../models/reseller';
import { palette } from '../../models/palette';

/**
 * These keys also index METRIC_INFO and choose the fields in metricOf. A new key fails to compile
 * until METRIC_INFO has it, but metricOf would quietly answer it with coverage.
 */
export type SignalMetricTab = 'coverage' | 'speed' | 'consistency';

/**
 * Labels are display text and the bar values are separate fractions from 0 to 1; neither is
 * computed from the other. '8.6 / 10' goes with 0.86, but '26.3 Mbps' with 0.74, so change a label
 * and its bar together.
 */
export interface OperatorBenchmark {
  name: string;
  brandColor: number;
  badge: string;
  coverageLabel: string;
  speedLabel: string;
  consistencyLabel: string;
  highlight: string;
  barCoverage: number;
  barSpeed: number;
  barConsistency: number;
}

/**
 * Array order is the card order on the page, and name is the React key there, so names must stay
 * distinct. The freeze is shallow: entries cannot be added or replaced, but an entry's own fields
 * are not frozen.
 */
export const OPERATORS: readonly OperatorBenchmark[] = Object.freeze([
  {
    name: 'Telkomsel',
    brandColor: palette.telkomselRed,
    badge: '👑 Cakupan Terluas',
    coverageLabel: '8.6 / 10',
    speedLabel: '26.3 Mbps',
    consistencyLabel: '67.2%',
    highlight: 'Paling kuat tembus pelosok, gang, kebun & pegunungan.',
    barCoverage: 0.86,
    barSpeed: 0.74,
    barConsistency: 0.67,
  },
  {
    name: 'XL Axiata',
    brandColor: palette.xlBlue,
    badge: '⚡ Juara Download & 5G',
    coverageLabel: '7.1 / 10',
    speedLabel: '28.0 Mbps',
    consistencyLabel: '71.4%',
    highlight: 'Kecepatan unduh tertinggi & latensi 39ms paling gesit.',
    barCoverage: 0.71,
    barSpeed: 0.85,
    barConsistency: 0.71,
  },
  {
    name: 'Indosat (IM3)',
    brandColor: palette.indosatYellow,
    badge: '\u{1F6E1}\u{FE0F} Sinyal Seimbang & Merata',
    coverageLabel: '7.4 / 10',
    speedLabel: '17.6 Mbps',
    consistencyLabel: '72.8%',
    highlight: 'Sangat stabil untuk YouTube, medsos & panggilan video harian.',
    barCoverage: 0.74,
    barSpeed: 0.52,
    barConsistency: 0.73,
  },
  {
    name: 'Tri (3)',
    brandColor: palette.triBlack,
    badge: '🎮 Favorit Gaming & Kuota',
    coverageLabel: '7.0 / 10',
    speedLabel: '17.1 Mbps',
    consistencyLabel: '68.5%',
    highlight: 'Paling disukai pelajar dan gamers karena paket kuota melimpah.',
    barCoverage: 0.7,
    barSpeed: 0.5,
    barConsistency: 0.68,
  },
  {
    name: 'Smartfren',
    brandColor: palette.smartfrenPink,
    badge: '📶 Andalan Paket Unlimited',
    coverageLabel: '6.2 / 10',
    speedLabel: '14.5 Mbps',
    consistencyLabel: '61.0%',
    highlight: 'Cocok untuk modem WiFi 4G dan pemakaian unlimited harian.',
    barCoverage: 0.62,
    barSpeed: 0.42,
    barConsistency: 0.61,
  },
]);

/** The metric's label and bar fraction of one operator. */
export function metricOf(op: OperatorBenchmark, tab: SignalMetricTab): { label: string; fraction: number } {
  if (tab === 'speed') return { label: op.speedLabel, fraction: op.barSpeed };
  if (tab === 'consistency') return { label: op.consistencyLabel, fraction: op.barConsistency };
  return { label: op.coverageLabel, fraction: op.barCoverage };
}

/** The label's colour: the brand colour, but the yellow, unreadable on white, as amber. */
export const labelColor = (brandColor: number) => (brandColor === palette.indosatYellow ? palette.amber700 : brandColor);

export const METRIC_INFO: Readonly<Record<SignalMetricTab, string>> = {
  coverage: 'Skor 1-10 jangkauan geografis BTS ke pelosok desa, gang pemukiman & jalur darat.',
  speed: 'Kecepatan rata-rata unduh data (Mbps) pengguna riil untuk streaming 4K & unduhan kilat.',
  consistency: 'Persentase stabilitas jaringan untuk panggilan video tanpa terputus & streaming stabil.',
};

type Area = Pick<ResellerModel, 'districtName' | 'cityName' | 'provinceName'>;

/** The area line of the card. */
export function areaDisplayText(r: Area, defaultArea: string): string {
  // District and city must both be present; the filter then keeps an empty province from leaving a
  // trailing comma. This check comes first, so a placeholder such as 'Default City' is displayed
  // when a district goes with it.
  if (r.districtName !== '' && r.cityName !== '') {
    return [r.districtName, r.cityName, r.provinceName].filter((s) => s !== '').join(', ');
  }
  // Reached when the district or the city is empty. 'Default' matches anywhere in the city,
  // case-sensitively, and 'GPS:' only at its start. A usable city is returned without its
  // province: '', 'Kota Bogor', 'Jawa Barat' gives 'Kota Bogor'.
  if (r.cityName === '' || r.cityName.includes('Default') || r.cityName.startsWith('GPS:')) return defaultArea;
  return r.cityName;
}

/** What the page does by itself on opening: name the stored coordinates, ask the GPS, or nothing. */
export function autoFillAction(r: Area): 'reverse-geocode' | 'gps' | 'none' {
  // The order decides: a wholly empty area goes to reverse geocoding, not to the GPS. That leaves
  // 'gps' for an area that has a district but whose city is empty or contains 'Default'.
  if (r.districtName === '' || r.cityName.startsWith('GPS:')) return 'reverse-geocode';
  if (r.cityName === '' || r.cityName.includes('Default')) return 'gps';
  return 'none';
}

/** "Tanya <assistant> tentang sinyal di kontermu". */
export const askAssistantText = (assistantName: string) =>
  `Tanya ${assistantName.trim() === '' ? 'Asisten AI' : assistantName} tentang sinyal di kontermu`;
