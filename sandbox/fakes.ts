// Made-up but plausible supplier values: account holder names, serial numbers, PLN tokens,
// QRIS payloads. Names depend only on the number asked about, so a meter always has one owner.

export type Rand = () => number;

/** Small seeded generator, so a reset rebuilds the same demo data. */
export function mulberry32(seed: number): Rand {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function digits(rand: Rand, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += Math.floor(rand() * 10).toString();
  return out;
}

export function hex(rand: Rand, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += Math.floor(rand() * 16).toString(16);
  return out;
}

const NAMES = [
  'SITI AMINAH',
  'BUDI SANTOSO',
  'DEDE ROHMAT',
  'ASEP SUNANDAR',
  'NENG YULIANI',
  'RINA MARLINA',
  'AGUS SETIAWAN',
  'YAYAN SOPYAN',
  'ENDANG SURYANA',
  'IMAS MASITOH',
  'WAHYU HIDAYAT',
  'DEWI LESTARI',
  'CECEP SUPRIATNA',
  'EUIS KURNIASIH',
  'HENDRA GUNAWAN',
  'LILIS SURYANI',
];

export function personName(key: string): string {
  return NAMES[hashText(key) % NAMES.length]!;
}

const PLN_SEGMENTS = ['R1/900VA', 'R1M/900VA', 'R1/1300VA', 'R1/2200VA', 'R2/3500VA'];

export function plnSegment(meter: string): string {
  return PLN_SEGMENTS[hashText(`seg:${meter}`) % PLN_SEGMENTS.length]!;
}

/** Holder name as the supplier answers it: DANA prefixes its own marker. */
export function accountHolder(brand: string, destination: string): string {
  const name = personName(destination);
  return brand.toUpperCase() === 'DANA' ? `DNID ${name}` : name;
}

/** Rupiah amount written in a product name ("TOKEN PLN 50.000" → 50000), or null. */
export function nominalOf(name: string): number | null {
  const m = /(\d{1,3}(?:\.\d{3})+|\d{4,})/.exec(name);
  return m ? Number(m[1]!.replace(/\./g, '')) : null;
}

export interface SnProduct {
  name: string;
  category: string;
  brand: string;
}

/** Serial number the supplier returns for a successful sale. */
export function serialNumber(p: SnProduct, destination: string, rand: Rand): string {
  const category = p.category.toUpperCase();
  if (category === 'PLN') {
    const token = digits(rand, 20).replace(/(\d{4})(?=\d)/g, '$1-');
    const nominal = nominalOf(p.name) ?? 20_000;
    // Tarif R1 1.444,70/kWh after PPJ; shown with a decimal comma as PLN prints it.
    const kwh = (nominal / 1.08 / 1444.7).toFixed(1).replace('.', ',');
    return `${token}/${personName(destination)}/${plnSegment(destination)}/${kwh}`;
  }
  if (category === 'E-WALLET') {
    return `${p.brand} ${destination} a.n ${accountHolder(p.brand, destination)} Ref ${digits(rand, 12)}`;
  }
  if (category === 'GAME') return `RefID ${digits(rand, 16)}`;
  if (category === 'VOUCHER FISIK') return digits(rand, 16).replace(/(\d{4})(?=\d)/g, '$1 ');
  return digits(rand, 18);
}

function crc16(text: string): string {
  let crc = 0xffff;
  for (let i = 0; i < text.length; i++) {
    crc ^= text.charCodeAt(i) << 8;
    for (let b = 0; b < 8; b++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

function tlv(tag: string, value: string): string {
  return tag + value.length.toString().padStart(2, '0') + value;
}

/** A dynamic QRIS (EMVCo) payload with the amount locked in and a valid checksum. */
export function qrisPayload(opts: { merchant: string; city: string; nmid: string; amount: number; reference: string }): string {
  const body =
    tlv('00', '01') +
    tlv('01', '12') +
    tlv('26', tlv('00', 'ID.CO.TARVISA.WWW') + tlv('01', '936009140000012345') + tlv('02', opts.nmid) + tlv('03', 'UMI')) +
    tlv('51', tlv('00', 'ID.CO.QRIS.WWW') + tlv('02', opts.nmid) + tlv('03', 'UMI')) +
    tlv('52', '4814') +
    tlv('53', '360') +
    tlv('54', Math.round(opts.amount).toString()) +
    tlv('58', 'ID') +
    tlv('59', opts.merchant.slice(0, 25)) +
    tlv('60', opts.city.slice(0, 15)) +
    tlv('61', '40115') +
    tlv('62', tlv('01', opts.reference.slice(0, 25)) + tlv('07', 'A01'));
  const withTag = body + '6304';
  return withTag + crc16(withTag);
}
