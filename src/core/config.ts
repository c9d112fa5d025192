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
};

/**
 * True in the e2e build only. Guard test hooks with `__E2E_BUILD__` itself, not a copy of it:
 * the bundler replaces that name with a literal in each module, so production drops the code.
 */
export const isE2eBuild: boolean = __E2E_BUILD__;
