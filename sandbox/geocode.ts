// Stand-ins for the two public reverse geocoders the app asks (BigDataCloud, then Nominatim).
// Each answers with the nearest place of a small Indonesian gazetteer, in that service's own shape.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { applyFault, type Runtime } from './http';

/**
 * Answers reverse geocoding requests from a fixed list of places, in the reply shapes of
 * BigDataCloud and Nominatim. Each route parses and range-checks the coordinates, then its builder
 * asks nearestPlace for the closest entry and spreads that one Place over the field names of its
 * service. Where no entry is near enough, the two differ: one still names the country, the other
 * returns an error object. Both routes share a wrapper that records the request and lets a planned
 * fault take over before any answer is built.
 */
interface Place {
  lat: number;
  lon: number;
  province: string;
  provinceIso: string;
  /** Regency or city as it is officially named ("Kota Bandung", "Kabupaten Garut"). */
  city: string;
  /** The short form BigDataCloud puts in `city` and Nominatim in `city`/`county`. */
  cityShort: string;
  /**
   * Sent as locality by BigDataCloud; Nominatim calls it municipality in a regency and suburb in a
   * city.
   */
  district: string;
  village: string;
  road: string;
  postcode: string;
  /**
   * BigDataCloud lists it among the informative entries, and Nominatim sends it as region.
   */
  island: string;
}

/**
 * Builds a place and derives the short city name by cutting the official prefix. "Kota
 * Administrasi" must stand before "Kota" in the pattern, or "Kota Administrasi Jakarta Pusat"
 * would become "Administrasi Jakarta Pusat" instead of "Jakarta Pusat". Kota Bandung and Kabupaten
 * Bandung both shorten to "Bandung", so the full name is kept beside it.
 */
const P = (
  lat: number,
  lon: number,
  province: string,
  provinceIso: string,
  city: string,
  district: string,
  village: string,
  road: string,
  postcode: string,
  island = 'Jawa',
): Place => ({
  lat,
  lon,
  province,
  provinceIso,
  city,
  cityShort: city.replace(/^(Kota Administrasi|Kota|Kabupaten)\s+/, ''),
  district,
  village,
  road,
  postcode,
  island,
});

const JABAR = 'Jawa Barat';
const DKI = 'Daerah Khusus Ibukota Jakarta';

/**
 * A regency's name must begin with "Kabupaten", since both reply builders tell regencies from
 * cities by that word. Two entries at equal distance resolve to the earlier one.
 */
export const PLACES: Place[] = [
  P(-6.8851, 107.6135, JABAR, 'ID-JB', 'Kota Bandung', 'Coblong', 'Dago', 'Jalan Ir. H. Juanda', '40135'),
  P(-6.9175, 107.6091, JABAR, 'ID-JB', 'Kota Bandung', 'Sumur Bandung', 'Braga', 'Jalan Braga', '40111'),
  P(-6.8868, 107.596, JABAR, 'ID-JB', 'Kota Bandung', 'Sukajadi', 'Pasteur', 'Jalan Dr. Djunjunan', '40161'),
  P(-6.9331, 107.7182, JABAR, 'ID-JB', 'Kota Bandung', 'Cibiru', 'Cipadung', 'Jalan A.H. Nasution', '40614'),
  P(-6.9147, 107.6983, JABAR, 'ID-JB', 'Kota Bandung', 'Ujung Berung', 'Pasanggrahan', 'Jalan Raya Ujungberung', '40617'),
  P(-7.0253, 107.5194, JABAR, 'ID-JB', 'Kabupaten Bandung', 'Soreang', 'Soreang', 'Jalan Raya Soreang', '40911'),
  P(-6.8117, 107.6176, JABAR, 'ID-JB', 'Kabupaten Bandung Barat', 'Lembang', 'Jayagiri', 'Jalan Raya Lembang', '40391'),
  P(-6.8722, 107.5425, JABAR, 'ID-JB', 'Kota Cimahi', 'Cimahi Tengah', 'Baros', 'Jalan Gatot Subroto', '40521'),
  P(-7.2167, 107.9, JABAR, 'ID-JB', 'Kabupaten Garut', 'Tarogong Kidul', 'Pataruman', 'Jalan Cimanuk', '44151'),
  P(-7.3274, 108.2207, JABAR, 'ID-JB', 'Kota Tasikmalaya', 'Tawang', 'Empangsari', 'Jalan HZ. Mustofa', '46113'),
  P(-6.7063, 108.557, JABAR, 'ID-JB', 'Kota Cirebon', 'Kejaksan', 'Kebonbaru', 'Jalan Siliwangi', '45121'),
  P(-6.5971, 106.796, JABAR, 'ID-JB', 'Kota Bogor', 'Bogor Tengah', 'Paledang', 'Jalan Ir. H. Juanda', '16122'),
  P(-6.4817, 106.854, JABAR, 'ID-JB', 'Kabupaten Bogor', 'Cibinong', 'Pakansari', 'Jalan Raya Tegar Beriman', '16915'),
  P(-6.4025, 106.7942, JABAR, 'ID-JB', 'Kota Depok', 'Pancoran Mas', 'Depok', 'Jalan Margonda Raya', '16431'),
  P(-6.2383, 106.9756, JABAR, 'ID-JB', 'Kota Bekasi', 'Bekasi Selatan', 'Kayuringin Jaya', 'Jalan Ahmad Yani', '17144'),
  P(-6.1963, 106.832, DKI, 'ID-JK', 'Kota Administrasi Jakarta Pusat', 'Menteng', 'Menteng', 'Jalan M.H. Thamrin', '10310'),
  P(-6.2435, 106.7997, DKI, 'ID-JK', 'Kota Administrasi Jakarta Selatan', 'Kebayoran Baru', 'Senayan', 'Jalan Jenderal Sudirman', '12190'),
  P(-6.1352, 106.8133, DKI, 'ID-JK', 'Kota Administrasi Jakarta Utara', 'Penjaringan', 'Pluit', 'Jalan Pluit Raya', '14450'),
  P(-6.1783, 106.6319, 'Banten', 'ID-BT', 'Kota Tangerang', 'Tangerang', 'Sukaasih', 'Jalan Daan Mogot', '15111'),
  P(-6.9825, 110.4093, 'Jawa Tengah', 'ID-JT', 'Kota Semarang', 'Semarang Tengah', 'Sekayu', 'Jalan Pemuda', '50132'),
  P(-7.5666, 110.8166, 'Jawa Tengah', 'ID-JT', 'Kota Surakarta', 'Laweyan', 'Penumping', 'Jalan Slamet Riyadi', '57141'),
  P(-7.8014, 110.3649, 'Daerah Istimewa Yogyakarta', 'ID-YO', 'Kota Yogyakarta', 'Gondomanan', 'Ngupasan', 'Jalan Malioboro', '55122'),
  P(-7.8574, 110.159, 'Daerah Istimewa Yogyakarta', 'ID-YO', 'Kabupaten Kulon Progo', 'Wates', 'Wates', 'Jalan Nasional III', '55611'),
  P(-7.2575, 112.7521, 'Jawa Timur', 'ID-JI', 'Kota Surabaya', 'Genteng', 'Embong Kaliasin', 'Jalan Tunjungan', '60271'),
  P(-7.9797, 112.6304, 'Jawa Timur', 'ID-JI', 'Kota Malang', 'Klojen', 'Kauman', 'Jalan Basuki Rahmat', '65119'),
  P(-8.6705, 115.2126, 'Bali', 'ID-BA', 'Kota Denpasar', 'Denpasar Barat', 'Dauh Puri', 'Jalan Gajah Mada', '80112', 'Bali'),
  P(3.5952, 98.6722, 'Sumatera Utara', 'ID-SU', 'Kota Medan', 'Medan Petisah', 'Petisah Tengah', 'Jalan Gatot Subroto', '20112', 'Sumatra'),
  P(-2.9761, 104.7754, 'Sumatera Selatan', 'ID-SS', 'Kota Palembang', 'Ilir Timur I', '20 Ilir D I', 'Jalan Jenderal Sudirman', '30129', 'Sumatra'),
  P(-5.1477, 119.4327, 'Sulawesi Selatan', 'ID-SN', 'Kota Makassar', 'Ujung Pandang', 'Losari', 'Jalan Penghibur', '90111', 'Sulawesi'),
  P(-1.2675, 116.8289, 'Kalimantan Timur', 'ID-KI', 'Kota Balikpapan', 'Balikpapan Kota', 'Klandasan Ilir', 'Jalan Jenderal Sudirman', '76113', 'Kalimantan'),
];

/** Beyond this distance the services only know the country (or nothing at sea). */
const MAX_KM = 60;

/**
 * Great-circle distance by the haversine formula, from degrees, with 6371 km as the Earth's
 * radius. One degree of latitude comes to about 111.2 km.
 */
function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Measures the distance to every entry and keeps the smallest, then drops it if it lies beyond
 * MAX_KM; exactly 60 km still counts. With no other entry nearer, a point half a degree north of a
 * place (about 55.6 km) finds it, and one 0.6 degrees north (about 66.7 km) gets null.
 */
export function nearestPlace(lat: number, lon: number): Place | null {
  let best: Place | null = null;
  let bestKm = Infinity;
  for (const p of PLACES) {
    const km = distanceKm(lat, lon, p.lat, p.lon);
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return bestKm <= MAX_KM ? best : null;
}

/**
 * A plain box of coordinates and not a border, so open sea and neighbouring land inside it count
 * as Indonesia too.
 */
function inIndonesia(lat: number, lon: number): boolean {
  return lat > -11.2 && lat < 6.2 && lon > 94.7 && lon < 141.1;
}

/**
 * Query values arrive as text; a repeated parameter is not a string and gives null. The blank
 * check is needed because Number turns an empty string into 0, which would pass as a real
 * coordinate.
 */
function num(v: unknown): number | null {
  if (typeof v !== 'string' || !v.trim()) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

function bigDataCloud(lat: number, lon: number, lang: string) {
  const p = nearestPlace(lat, lon);
  // These fields are the same with or without a nearby place. The coordinates are echoed as asked,
  // not moved to the place found.
  const base = {
    latitude: lat,
    lookupSource: 'coordinates',
    longitude: lon,
    localityLanguageRequested: lang,
    continent: inIndonesia(lat, lon) ? 'Asia' : '',
    continentCode: inIndonesia(lat, lon) ? 'AS' : '',
  };
  // Away from the listed places the reply keeps its full shape with empty strings, so a reader
  // finds every field. Inside the box the country is still named; outside it even that is blank
  // and the administrative list is empty.
  if (!p) {
    const country = inIndonesia(lat, lon);
    return {
      ...base,
      countryName: country ? 'Indonesia' : '',
      countryCode: country ? 'ID' : '',
      principalSubdivision: '',
      principalSubdivisionCode: '',
      city: '',
      locality: '',
      postcode: '',
      localityInfo: {
        administrative: country ? [{ name: 'Indonesia', description: 'negara kepulauan di Asia Tenggara', isoName: 'Indonesia', order: 2, adminLevel: 2, isoCode: 'ID', wikidataId: 'Q252', geonameId: 1643084 }] : [],
        informative: [{ name: country ? 'Laut Indonesia' : 'Samudra Hindia', description: 'perairan', order: 1 }],
      },
    };
  }
  // The top-level city is the short name, while the administrative list carries the official one,
  // so a city and a regency of the same name can be told apart only there.
  return {
    ...base,
    countryName: 'Indonesia',
    countryCode: 'ID',
    principalSubdivision: p.province,
    principalSubdivisionCode: p.provinceIso,
    city: p.cityShort,
    locality: p.district,
    postcode: p.postcode,
    localityInfo: {
      administrative: [
        { name: 'Indonesia', description: 'negara kepulauan di Asia Tenggara', isoName: 'Indonesia', order: 2, adminLevel: 2, isoCode: 'ID', wikidataId: 'Q252', geonameId: 1643084 },
        { name: p.province, description: 'provinsi di Indonesia', isoName: p.province, order: 5, adminLevel: 4, isoCode: p.provinceIso },
        { name: p.city, description: p.city.startsWith('Kabupaten') ? 'kabupaten di Indonesia' : 'kota di Indonesia', order: 7, adminLevel: 5 },
        { name: p.district, description: 'kecamatan di Indonesia', order: 8, adminLevel: 6 },
        { name: p.village, description: 'kelurahan di Indonesia', order: 9, adminLevel: 7 },
      ],
      informative: [
        { name: 'Asia', description: 'benua', order: 1, isoCode: 'AS' },
        { name: p.island, description: 'pulau', order: 4 },
        { name: p.postcode, description: 'kode pos', order: 10 },
      ],
    },
  };
}

function nominatim(lat: number, lon: number) {
  const p = nearestPlace(lat, lon);
  // Unlike the other service, this one does not fall back to the country: a point inside Indonesia
  // but far from all entries gets the error too.
  if (!p) return { error: 'Unable to geocode' };
  // Taken from the official name, because the short one has lost the word that tells them apart.
  const regency = p.city.startsWith('Kabupaten');
  // OSM tags regencies as counties with desa/kelurahan below them; cities carry kecamatan as suburbs.
  const address: Record<string, string> = regency
    ? { road: p.road, village: p.village, municipality: p.district, county: p.cityShort }
    : { road: p.road, village: p.village, suburb: p.district, city: p.cityShort };
  // Added after the local parts, so the address keeps its order from road to country in both
  // variants.
  Object.assign(address, {
    state: p.province,
    'ISO3166-2-lvl4': p.provinceIso,
    region: p.island,
    postcode: p.postcode,
    country: 'Indonesia',
    country_code: 'id',
  });
  const parts = [p.road, p.village, p.district, p.cityShort, p.province, p.island, p.postcode, 'Indonesia'];
  // Makes ids that stay the same for the same point, to four decimals. For -6.9175, 107.6091 it is
  // |-69175 * 31 + 1076091| = 1068334, which gives place_id 201068334 and osm_id 101068334.
  // Without the absolute value a negative sum would pull the ids below their base numbers.
  const seed = Math.abs(Math.round(lat * 1e4) * 31 + Math.round(lon * 1e4));
  // Position and bounding box follow the point asked about, while name and address come from the
  // nearest place.
  return {
    place_id: 200_000_000 + (seed % 90_000_000),
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
    osm_type: 'way',
    osm_id: 100_000_000 + (seed % 800_000_000),
    lat: lat.toFixed(7),
    lon: lon.toFixed(7),
    class: 'highway',
    type: 'secondary',
    place_rank: 26,
    importance: 0.0533,
    addresstype: 'road',
    name: p.road,
    display_name: parts.join(', '),
    address,
    boundingbox: [(lat - 0.0012).toFixed(7), (lat + 0.0012).toFixed(7), (lon - 0.0012).toFixed(7), (lon + 0.0012).toFixed(7)],
  };
}

export function mountGeocoders(app: FastifyInstance, rt: Runtime) {
  // Wraps a function from query to status and body into a route handler, so both services get the
  // same recording, fault handling and headers.
  const handle = (answer: (q: Record<string, unknown>) => { status: number; body: unknown }) => async (req: FastifyRequest, reply: FastifyReply) => {
    // Recorded before the fault check, so a request that is made to fail still shows in the log.
    rt.recorder.add(req, rt.store.now());
    // A true result means the fault has taken over the reply; building an answer as well would
    // send a second one.
    if (await applyFault(req, reply, rt)) return reply;
    const a = answer((req.query ?? {}) as Record<string, unknown>);
    // The app calls these services from a web page on another origin. Without this header the
    // browser would withhold the reply, including the 400 ones.
    return reply.code(a.status).header('access-control-allow-origin', '*').send(a.body);
  };

  app.get(
    '/data/reverse-geocode-client',
    handle((q) => {
      const lat = num(q.latitude);
      const lon = num(q.longitude);
      // Null has to be tested first, because Math.abs(null) is 0 and would pass the range check.
      // Latitude and longitude are checked apart so that each gets its own message.
      if (lat === null || Math.abs(lat) > 90) return { status: 400, body: { status: 400, description: 'Parameter latitude tidak valid' } };
      if (lon === null || Math.abs(lon) > 180) return { status: 400, body: { status: 400, description: 'Parameter longitude tidak valid' } };
      // The language is only echoed back, with "en" as the default; the place names do not change
      // with it.
      return { status: 200, body: bigDataCloud(lat, lon, typeof q.localityLanguage === 'string' ? q.localityLanguage : 'en') };
    }),
  );

  app.get(
    '/reverse',
    handle((q) => {
      const lat = num(q.lat);
      const lon = num(q.lon);
      if (lat === null || Math.abs(lat) > 90 || lon === null || Math.abs(lon) > 180) {
        return { status: 400, body: { error: { code: 400, message: "Parameter 'lat' / 'lon' tidak valid." } } };
      }
      // A missing format is refused as well, so the caller has to ask for JSON explicitly.
      if (q.format !== 'json' && q.format !== 'jsonv2') {
        return { status: 400, body: { error: { code: 400, message: "Sandbox hanya melayani format=json." } } };
      }
      // The status is 200 even when the body holds "Unable to geocode", so a caller has to look
      // for the error field.
      return { status: 200, body: nominatim(lat, lon) };
    }),
  );
}
