/*
 * Runs the location lookup from GPS permission to parsed address against a fake GPS and a fake
 * HTTP layer. The service fetches both through module-wide setters, so the fakes are installed
 * before a lookup and removed after the test. GPS cases steer the fake's service, permission and
 * position fields and then count its requests. Geocoding cases queue one answer per service and
 * check the merged result, the requests sent and the log lines. The log matters as much as the
 * result, since it separates a quiet fallback from a caught error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { FakeGeolocation, setGeolocation } from '../platform/geolocation';
import { FakeHttp, setHttp, type HttpTextResponse } from '../platform/http';
import { setLogSink } from '../platform/log';
import { LocationService } from './location_service';

/**
 * Tests that leave gps.position alone expect exactly these numbers, so they must equal the
 * position a new FakeGeolocation reports.
 */
const LAT = -6.9175;
const LON = 107.6191;

let log: string[];
let gps: FakeGeolocation;

beforeEach(() => {
  log = [];
  setLogSink((line) => log.push(line));
  // A new fake for each test starts the request counters at zero, which the exact counts below
  // rely on.
  gps = new FakeGeolocation();
  setGeolocation(gps);
});

afterEach(() => {
  setGeolocation(null);
  setHttp(null);
  // One test switches to fake timers; restoring them here works even when that test fails halfway,
  // so later tests do not wait on a stopped clock.
  vi.useRealTimers();
});

/**
 * The body is turned into text because the service parses the answer itself; a malformed body has
 * to be written out by hand instead.
 */
const json = (body: unknown, status = 200): HttpTextResponse => ({ status, body: JSON.stringify(body) });

/** Routes by host: BigDataCloud and Nominatim answers, or errors to throw. */
function geocoders(bdc: HttpTextResponse | Error, osm: HttpTextResponse | Error = json({ address: {} })): FakeHttp {
  const fake = new FakeHttp((url) => {
    // Only the origin is compared, so path and query do not matter here, and a request to any
    // other host gets the Nominatim answer.
    const answer = url.origin === new URL(config.bigDataCloudHost).origin ? bdc : osm;
    // Throwing from the handler plays a request that never got an answer, unlike a status of 500,
    // which is an answer.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  setHttp(fake);
  return fake;
}

/**
 * An undefined level vanishes in JSON.stringify, so that entry reaches the parser without an
 * adminLevel key and counts as level 0.
 */
const admin = (...entries: Array<[number | undefined, string | undefined]>) => ({
  localityInfo: { administrative: entries.map(([adminLevel, name]) => ({ adminLevel, name })) },
});

describe('LocationService.getCurrentCoordinates', () => {
  it('gives none with the location service off, without asking for permission', async () => {
    gps.serviceEnabled = false;
    gps.permission = 'denied';
    // Goes through detectCurrentLocation rather than getCurrentCoordinates, so the missing
    // position is also seen to end the whole lookup with null.
    await expect(LocationService.detectCurrentLocation()).resolves.toBeNull();
    expect(gps.permissionRequests).toBe(0);
    expect(gps.positionRequests).toHaveLength(0);
  });

  it('gives none when denied for ever, without a prompt', async () => {
    gps.permission = 'deniedForever';
    await expect(LocationService.getCurrentCoordinates()).resolves.toBeNull();
    expect(gps.permissionRequests).toBe(0);
  });

  // These cases start from 'denied', which may still be prompted for. The answer 'deniedForever'
  // here comes from the prompt itself, unlike the test above, where it is known beforehand.
  it.each([
    ['denied', null],
    ['deniedForever', null],
    ['granted', { latitude: LAT, longitude: LON }],
  ] as const)('asks once when denied; an answer of %s gives %o', async (answer, expected) => {
    gps.permission = 'denied';
    gps.promptAnswer = answer;
    await expect(LocationService.getCurrentCoordinates()).resolves.toEqual(expected);
    expect(gps.permissionRequests).toBe(1);
  });

  it('asks for one position at medium accuracy within 10 s', async () => {
    await expect(LocationService.getCurrentCoordinates()).resolves.toEqual({ latitude: LAT, longitude: LON });
    expect(gps.positionRequests).toEqual([{ accuracy: 'medium', timeoutMs: 10_000 }]);
  });

  it('gives none and logs when the position does not come within 10 s', async () => {
    vi.useFakeTimers();
    gps.position = 'never';
    const pending = LocationService.getCurrentCoordinates();
    // The async variant lets pending promises settle, which is needed because the service and
    // permission checks are awaited before the timer starts. At 9,999 ms nothing may have
    // happened; the next millisecond reaches the 10,000 ms limit.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeNull();
    expect(log).toEqual([expect.stringMatching(/^\[LocationService\] Error get coordinates: .+/)]);
  });

  it('logs a failing position request', async () => {
    gps.position = new Error('provider gone');
    await expect(LocationService.getCurrentCoordinates()).resolves.toBeNull();
    expect(log).toEqual(['[LocationService] Error get coordinates: Error: provider gone']);
  });
});

describe('LocationService.reverseGeocode with BigDataCloud', () => {
  it('sends the documented query with no headers and a 7 s limit', async () => {
    const fake = geocoders(json(admin([4, 'Jawa Barat'], [5, 'Kota Bandung'])));
    await LocationService.reverseGeocode(LAT, LON);
    // One request proves that a usable BigDataCloud answer ends the lookup and Nominatim is not
    // asked.
    expect(fake.requests).toHaveLength(1);
    const url = new URL(fake.requests[0]!.url);
    expect(url.origin + url.pathname).toBe(`${config.bigDataCloudHost}/data/reverse-geocode-client`);
    // Spreading the parameters gives ordered pairs, so an extra, missing or reordered parameter
    // fails the test.
    expect([...url.searchParams]).toEqual([
      ['latitude', '-6.9175'],
      ['longitude', '107.6191'],
      ['localityLanguage', 'id'],
    ]);
    expect(fake.requests[0]!.headers).toEqual({});
    expect(fake.requests[0]!.timeoutMs).toBe(7_000);
  });

  // Each row holds a label, the BigDataCloud body and the expected fields. The address is joined
  // from the names before defaults are filled in: with only 'DKI Jakarta' given, city reads 'Kab.
  // Bandung' but the address stays 'DKI Jakarta'.
  it.each([
    [
      'level 4 and 5 entries, first of each wins',
      { ...admin([2, 'Indonesia'], [4, 'Jawa Barat'], [5, 'Kota Bandung'], [4, 'Other'], [5, 'Kota Lain']), locality: 'Coblong' },
      { province: 'Jawa Barat', city: 'Kota Bandung', district: 'Coblong', address: 'Coblong, Kota Bandung, Jawa Barat' },
    ],
    [
      'a city without kabupaten/kota gets "Kab. "',
      { ...admin([4, 'Jawa Tengah'], [5, 'Sleman']), locality: 'Depok' },
      { province: 'Jawa Tengah', city: 'Kab. Sleman', district: 'Depok', address: 'Depok, Kab. Sleman, Jawa Tengah' },
    ],
    [
      'kabupaten in any case is kept',
      admin([4, 'Jawa Barat'], [5, 'KABUPATEN Garut']),
      { province: 'Jawa Barat', city: 'KABUPATEN Garut', district: 'Kecamatan', address: 'KABUPATEN Garut, Jawa Barat' },
    ],
    [
      'fallback fields principalSubdivision and city',
      { principalSubdivision: 'Bali', city: 'Denpasar', locality: 'Sanur' },
      { province: 'Bali', city: 'Kab. Denpasar', district: 'Sanur', address: 'Sanur, Kab. Denpasar, Bali' },
    ],
    [
      'province only: city and district take defaults, address keeps what came',
      admin([4, 'DKI Jakarta'], [undefined, 'no level']),
      { province: 'DKI Jakarta', city: 'Kab. Bandung', district: 'Kecamatan', address: 'DKI Jakarta' },
    ],
  ])('%s', async (_label, body, expected) => {
    geocoders(json(body));
    await expect(LocationService.reverseGeocode(LAT, LON)).resolves.toEqual({
      latitude: LAT,
      longitude: LON,
      ...expected,
    });
    expect(log).toEqual([]);
  });
});

describe('LocationService.reverseGeocode falling back to Nominatim', () => {
  // Neither case throws: the first parses to null and the second fails the status check. Only
  // caught errors are logged, hence the empty log.
  it.each([
    ['BigDataCloud names no province and no city', json({ locality: 'Somewhere' })],
    ['BigDataCloud answers 500', json({}, 500)],
  ])('%s: Nominatim is asked without a log line', async (_label, bdc) => {
    const fake = geocoders(bdc, json({ address: { state: 'Jawa Timur', city: 'Surabaya', suburb: 'Gubeng' } }));
    await expect(LocationService.reverseGeocode(LAT, LON)).resolves.toMatchObject({
      province: 'Jawa Timur',
      city: 'Surabaya',
      district: 'Gubeng',
      address: 'Gubeng, Surabaya, Jawa Timur',
    });
    expect(fake.requests).toHaveLength(2);
    expect(log).toEqual([]);
  });

  it('sends the documented query with its User-Agent and a 7 s limit', async () => {
    const fake = geocoders(json({}, 404));
    await LocationService.reverseGeocode(LAT, LON);
    // Index 0 is the BigDataCloud request that got the 404; the Nominatim request follows it.
    const request = fake.requests[1]!;
    const url = new URL(request.url);
    expect(url.origin + url.pathname).toBe(`${config.nominatimHost}/reverse`);
    expect([...url.searchParams]).toEqual([
      ['format', 'json'],
      ['lat', '-6.9175'],
      ['lon', '107.6191'],
      ['zoom', '18'],
      ['addressdetails', '1'],
    ]);
    expect(request.headers).toEqual({ 'User-Agent': `TarvisaApp/1.0 (${config.geocoderContactEmail})` });
    expect(request.timeoutMs).toBe(7_000);
  });

  it('logs a failing BigDataCloud answer before asking Nominatim', async () => {
    // Written without json() so that the body is invalid JSON and JSON.parse throws despite the
    // status of 200.
    geocoders({ status: 200, body: 'not json' }, json({ address: { state: 'Banten' } }));
    await expect(LocationService.reverseGeocode(LAT, LON)).resolves.toMatchObject({ province: 'Banten' });
    expect(log).toEqual([expect.stringMatching(/^\[LocationService\] BigDataCloud fallback to Nominatim: SyntaxError/)]);
  });

  // The rows pin the key order of the Nominatim parser. 'town' is in both the city and the
  // district list, so 'Ubud' fills both fields.
  it.each([
    [
      'later keys when the first are absent; no "Kab. " here',
      { region: 'Sumatera Utara', county: 'Deli Serdang', village: 'Tanjung Morawa' },
      { province: 'Sumatera Utara', city: 'Deli Serdang', district: 'Tanjung Morawa' },
    ],
    [
      'town serves as city and district',
      { state: 'Bali', town: 'Ubud' },
      { province: 'Bali', city: 'Ubud', district: 'Ubud' },
    ],
    [
      'district before town and village',
      { state: 'Aceh', city: 'Banda Aceh', district: 'Kuta Alam', village: 'Lampulo' },
      { province: 'Aceh', city: 'Banda Aceh', district: 'Kuta Alam' },
    ],
  ])('%s', async (_label, address, expected) => {
    geocoders(json({}, 500), json({ address }));
    await expect(LocationService.reverseGeocode(LAT, LON)).resolves.toMatchObject(expected);
  });

  // A missing address object is read like an empty one, so both bodies still give a result instead
  // of null.
  it.each([
    ['an empty address', { address: {} }],
    ['no address at all', { display_name: 'x' }],
  ])('%s gives the three defaults and an empty address', async (_label, body) => {
    geocoders(json({}, 500), json(body));
    await expect(LocationService.reverseGeocode(LAT, LON)).resolves.toEqual({
      latitude: LAT,
      longitude: LON,
      province: 'Jawa Barat',
      city: 'Kab. Bandung',
      district: 'Kecamatan',
      address: '',
    });
  });

  it('gives none when Nominatim answers other than 200, without a log line', async () => {
    // The status check comes before parsing, so the body of the 503 plays no part.
    geocoders(json({}, 500), json({ error: 'busy' }, 503));
    await expect(LocationService.reverseGeocode(LAT, LON)).resolves.toBeNull();
    expect(log).toEqual([]);
  });

  it('gives none with two log lines when both services are unreachable', async () => {
    // Each service has its own try block, so the first failure does not prevent the second request
    // and each leaves its own line.
    geocoders(new TypeError('Failed to fetch'), new TypeError('Failed to fetch'));
    await expect(LocationService.reverseGeocode(LAT, LON)).resolves.toBeNull();
    expect(log).toEqual([
      '[LocationService] BigDataCloud fallback to Nominatim: TypeError: Failed to fetch',
      '[LocationService] Nominatim error: TypeError: Failed to fetch',
    ]);
  });
});

describe('LocationService.detectCurrentLocation', () => {
  it('geocodes the current position', async () => {
    // Differs from LAT and LON, so the result can only match if the GPS reading is what gets
    // geocoded.
    gps.position = { latitude: -7.25, longitude: 112.75 };
    const fake = geocoders(json(admin([4, 'Jawa Timur'], [5, 'Kota Surabaya'])));
    await expect(LocationService.detectCurrentLocation()).resolves.toMatchObject({
      latitude: -7.25,
      longitude: 112.75,
      city: 'Kota Surabaya',
    });
    expect(new URL(fake.requests[0]!.url).searchParams.get('latitude')).toBe('-7.25');
  });
});
