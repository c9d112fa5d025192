// GPS position to an Indonesian province, city and district, through two public
// reverse-geocoding services: BigDataCloud first, Nominatim when it gives nothing.
import { config } from '../core/config';
import { geolocation, type Coordinates } from '../platform/geolocation';
import { http } from '../platform/http';
import { debugLog, errorText } from '../platform/log';
import { withTimeout } from '../platform/timeout';

/**
 * The place found for a position. Province, city and district are not empty when built by _result,
 * which fills gaps with defaults; an empty address therefore shows that all three are defaults.
 */
export interface LocationResult {
  readonly latitude: number;
  readonly longitude: number;
  readonly province: string;
  readonly city: string;
  readonly district: string;
  /** Non-empty ones of district, city, province as the service gave them; may be empty. */
  readonly address: string;
}

export type { Coordinates };

/**
 * Used twice for one position: as the limit in the request and as the limit of the surrounding
 * withTimeout.
 */
const _gpsTimeoutMs = 10_000;
/**
 * Applies to each request separately, so a lookup that tries both services can spend up to two
 * such limits, 14 s.
 */
const _geocoderTimeoutMs = 7_000;

/**
 * Filled in field by field, so a default city can appear beside a province the service did name.
 */
const _defaultProvince = 'Jawa Barat';
const _defaultCity = 'Kab. Bandung';
const _defaultDistrict = 'Kecamatan';

type JsonObject = Record<string, unknown>;

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out before the value is read by
 * key.
 */
function _isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object body; anything else is an error the caller logs. */
function _decodeObject(body: string): JsonObject {
  const decoded: unknown = JSON.parse(body);
  if (!_isObject(decoded)) throw new TypeError('answer is not a JSON object');
  return decoded;
}

/**
 * Turns any JSON value into text: null and undefined become '', 5 becomes '5', and an object
 * becomes its JSON.
 */
function _text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Only null and undefined count as absent. An empty string ends the search, so { state: '',
 * region: 'Bali' } gives ''.
 */
function _firstPresent(object: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const value = object[key];
    if (value !== null && value !== undefined) return _text(value);
  }
  return '';
}

function _result(
  latitude: number,
  longitude: number,
  province: string,
  city: string,
  district: string,
): LocationResult {
  // The || operator replaces empty strings with defaults, while the address uses the raw
  // parameters so that it holds no invented place.
  return {
    latitude,
    longitude,
    province: province || _defaultProvince,
    city: city || _defaultCity,
    district: district || _defaultDistrict,
    address: [district, city, province].filter((part) => part !== '').join(', '),
  };
}

/** BigDataCloud's answer; null when it names neither a province nor a city. */
function _parseBigDataCloud(body: string, latitude: number, longitude: number): LocationResult | null {
  const json = _decodeObject(body);
  let province = '';
  let city = '';
  // Separate flags make the first entry of a level win even if its name is empty; later entries of
  // that level are then ignored and the fallback fields below get their turn.
  let provinceFound = false;
  let cityFound = false;
  const info = json.localityInfo;
  const administrative = _isObject(info) ? info.administrative : undefined;
  if (Array.isArray(administrative)) {
    for (const entry of administrative) {
      // One malformed entry rejects the whole answer; reverseGeocode catches the error and turns
      // to Nominatim.
      if (!_isObject(entry)) throw new TypeError('administrative entry is not an object');
      // A level sent as text, such as "4", counts as 0 and matches neither level below.
      const level = typeof entry.adminLevel === 'number' ? entry.adminLevel : 0;
      const name = _text(entry.name);
      if (level === 4 && !provinceFound) {
        province = name;
        provinceFound = true;
      } else if (level === 5 && !cityFound) {
        city = name;
        cityFound = true;
      }
    }
  }
  if (province === '' && json.principalSubdivision != null) province = _text(json.principalSubdivision);
  if (city === '' && json.city != null) city = _text(json.city);
  const district = _text(json.locality);

  const lower = city.toLowerCase();
  // Runs after the fallback, so names from both sources are prefixed: 'Sleman' becomes 'Kab.
  // Sleman', 'Kota Bandung' stays. An empty city must stay empty for the null check that follows.
  if (city !== '' && !lower.startsWith('kabupaten') && !lower.startsWith('kota')) city = `Kab. ${city}`;

  if (province === '' && city === '') return null;
  return _result(latitude, longitude, province, city, district);
}

/**
 * Unlike the BigDataCloud parser it does not return null: an address without known keys gives the
 * three defaults. City names get no prefix.
 */
function _parseNominatim(body: string, latitude: number, longitude: number): LocationResult {
  const json = _decodeObject(body);
  const address = _isObject(json.address) ? json.address : {};
  const province = _firstPresent(address, ['state', 'region']);
  const city = _firstPresent(address, ['city', 'county', 'town']);
  const district = _firstPresent(address, ['suburb', 'district', 'town', 'village']);
  return _result(latitude, longitude, province, city, district);
}

export class LocationService {
  /** One current position, or null when the service is off, permission is refused or it fails. */
  static async getCurrentCoordinates(): Promise<Coordinates | null> {
    const gps = geolocation();
    try {
      if (!(await gps.isServiceEnabled())) return null;
      let permission = await gps.checkPermission();
      if (permission === 'deniedForever') return null;
      if (permission === 'denied') {
        // The prompt is shown at most once per call, and anything but 'granted' ends the lookup
        // without a log line.
        permission = await gps.requestPermission();
        if (permission !== 'granted') return null;
      }
      const request = { accuracy: 'medium', timeoutMs: _gpsTimeoutMs } as const;
      // The await keeps a rejection inside this try; returning the bare promise would pass the
      // error to the caller. withTimeout also ends the wait when the provider never answers.
      return await withTimeout(
        gps.getCurrentPosition(request),
        _gpsTimeoutMs,
        () => new Error(`no position within ${_gpsTimeoutMs / 1000} s`),
      );
    } catch (error) {
      debugLog(`[LocationService] Error get coordinates: ${errorText(error)}`);
      return null;
    }
  }

  static async detectCurrentLocation(): Promise<LocationResult | null> {
    const position = await LocationService.getCurrentCoordinates();
    if (!position) return null;
    return LocationService.reverseGeocode(position.latitude, position.longitude);
  }

  /**
   * Tries the two services in turn, each in its own try block so that a failure of the first still
   * leads to the second. Gives null only when Nominatim fails as well.
   */
  static async reverseGeocode(latitude: number, longitude: number): Promise<LocationResult | null> {
    try {
      const query = new URLSearchParams({
        latitude: String(latitude),
        longitude: String(longitude),
        localityLanguage: 'id',
      });
      const response = await http().get(`${config.bigDataCloudHost}/data/reverse-geocode-client?${query}`, {
        timeoutMs: _geocoderTimeoutMs,
      });
      if (response.status === 200) {
        const result = _parseBigDataCloud(response.body, latitude, longitude);
        // A null result or a status other than 200 falls through to Nominatim without logging.
        if (result) return result;
      }
    } catch (error) {
      debugLog(`[LocationService] BigDataCloud fallback to Nominatim: ${errorText(error)}`);
    }

    try {
      const query = new URLSearchParams({
        format: 'json',
        lat: String(latitude),
        lon: String(longitude),
        zoom: '18',
        addressdetails: '1',
      });
      const response = await http().get(`${config.nominatimHost}/reverse?${query}`, {
        headers: { 'User-Agent': `TarvisaApp/1.0 (${config.geocoderContactEmail})` },
        timeoutMs: _geocoderTimeoutMs,
      });
      if (response.status !== 200) return null;
      return _parseNominatim(response.body, latitude, longitude);
    } catch (error) {
      debugLog(`[LocationService] Nominatim error: ${errorText(error)}`);
      return null;
    }
  }
}
