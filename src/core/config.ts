// Build-time settings. Each comes from a VITE_* variable with a default here, and nowhere else.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

export const config = {
  /** Backend origin, no trailing slash. Empty: the origin the app is served from. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, '').replace(/\/+$/, ''),
  /** BigDataCloud client reverse-geocoding origin, no trailing slash. */
  bigDataCloudHost: setting(env.VITE_BIGDATACLOUD_HOST, 'https://api.bigdatacloud.net').replace(/\/+$/, ''),
  /** OpenStreetMap Nominatim origin, no trailing slash. */
  nominatimHost: setting(env.VITE_NOMINATIM_HOST, 'https://nominatim.openstreetmap.org').replace(/\/+$/, ''),
  /** Contact address in the Nominatim User-Agent, as its usage policy asks. */
  geocoderContactEmail: setting(env.VITE_GEOCODER_CONTACT_EMAIL, 'support@tarvisa.app'),
  /**
   * True only when the build carries the Firebase configuration (`npm run android:sync` sets
   * it when android/app/google-services.json exists). Without it the app makes no push calls:
   * the native Firebase start would throw.
   */
  firebaseConfigured: setting(env.VITE_FIREBASE_CONFIGURED, '') === 'true',
  /** The city of the one further municipal water utility in the bill list. */
  pdamCity: setting(env.VITE_PDAM_CITY, 'Bandung'),
  /** Shown by the signal radar while the profile holds no usable area. */
  radarDefaultArea: setting(env.VITE_RADAR_DEFAULT_AREA, 'Cibiru, Kecamatan Cibiru, Kota Bandung'),
  /** The network-analytics firm's public reports page, linked from the signal radar. */
  signalReportsUrl: setting(env.VITE_SIGNAL_REPORTS_URL, 'https://www.opensignal.com/reports'),
  /** The account that receives manual BCA deposits: its number and holder, as the reseller transfers to it. */
  depositBankAccountNumber: setting(env.VITE_DEPOSIT_BANK_ACCOUNT_NUMBER, '7771234567'),
  depositBankAccountHolder: setting(env.VITE_DEPOSIT_BANK_ACCOUNT_HOLDER, 'PT Tarvisa Digital Nusantara'),
  /** The merchant's QRIS national merchant id, printed on the QRIS card. */
  qrisNmid: setting(env.VITE_QRIS_NMID, 'ID1024298765431'),
};

/**
 * Why `baseUrl` cannot serve the phone build, or null when it can. The Android app is loaded
 * from a local origin, so it needs an explicit https:// origin of the backend.
 */
export function nativeBaseUrlProblem(baseUrl: string): string | null {
  if (!baseUrl) return 'VITE_API_BASE_URL is empty: requests would go to the WebView\'s own origin';
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return `VITE_API_BASE_URL "${baseUrl}" is not a URL`;
  }
  if (url.protocol !== 'https:') return `VITE_API_BASE_URL "${baseUrl}" is not an https:// origin`;
  if (url.origin !== baseUrl.toLowerCase()) return `VITE_API_BASE_URL "${baseUrl}" must be an origin only (scheme and host)`;
  return null;
}
