// A seed whose catalogue is padded to a few thousand products over many brands, for measuring
// the price list and the order pages with a distributor-sized list.
import { defaultSeed, type Seed, type SeedProduct } from './seed';

const TELCO = ['TELKOMSEL', 'INDOSAT', 'XL', 'AXIS', 'TRI', 'SMARTFREN', 'BY.U'];
const VARIANTS = ['Internet Sakti', 'Combo Sakti', 'OMG!', 'Freedom', 'Xtra Combo', 'Happy', 'Unlimited', 'Harian'];
const DAYS = ['1 Hari', '3 Hari', '7 Hari', '14 Hari', '28 Hari', '30 Hari'];
const WALLETS = ['DANA', 'OVO', 'GOPAY', 'SHOPEEPAY'];
const GAMES = ['MOBILE LEGENDS', 'FREE FIRE', 'PUBG MOBILE', 'GENSHIN IMPACT'];

/**
 * Wraps around, so any index from 0 up works as long as the list is not empty.
 */
const pick = (list: readonly string[], i: number) => list[i % list.length]!;

/**
 * Depends on i alone, so every run gives the same catalogue. Every 23rd product, starting with 0,
 * is unavailable.
 */
function generated(i: number): SeedProduct {
  const base = { providerCode: null, paket: null, available: i % 23 !== 0 };
  // The last digit of i sets the mix: six in ten data packages, two phone credit, one e-wallet and
  // one game.
  const kind = i % 10;
  if (kind < 6) {
    const brand = pick(TELCO, i);
    const gb = 1 + (i % 50);
    // The variant changes every eighth i, the brand at each. For i = 20 that gives BY.U, OMG!,
    // 21GB and a price of 4000 + 39900 + 600 = 44500.
    const variant = pick(VARIANTS, i >> 3);
    return {
      ...base,
      code: `XD${i}`,
      name: `${brand} ${variant} ${gb}GB ${pick(DAYS, i)}`,
      category: 'Paket Data',
      brand,
      varianProduk: `${brand} ${variant}`,
      desc: `Kuota ${gb}GB nasional`,
      price: 4000 + gb * 1900 + (i % 7) * 100,
    };
  }
  if (kind < 8) {
    const brand = pick(TELCO, i);
    // i = 6 gives 5000 * 7 = 35000, priced at 35000 + 450 + 1 = 35451.
    const nominal = 5000 * (1 + (i % 40));
    return { ...base, code: `XP${i}`, name: `${brand} ${nominal.toLocaleString('id-ID')}`, category: 'Pulsa Reguler', brand, varianProduk: null, desc: null, price: nominal + 450 + (i % 5) };
  }
  if (kind === 8) {
    const brand = pick(WALLETS, i);
    const nominal = 10000 * (1 + (i % 50));
    return { ...base, code: `XW${i}`, name: `${brand} ${nominal.toLocaleString('id-ID')}`, category: 'E-Wallet', brand, varianProduk: null, desc: null, price: nominal + 1000 };
  }
  const brand = pick(GAMES, i);
  return { ...base, code: `XG${i}`, name: `${brand} ${10 + i} Diamonds`, category: 'Game', brand, varianProduk: null, desc: null, price: 3000 + i * 3 };
}

/** The seed with its catalogue padded to `total` products (the seeded ones first). */
export function largeCatalogueSeed(total = 5000, base: Seed = defaultSeed): Seed {
  // A copy, so padding does not grow the base seed's own list.
  const products = [...base.products];
  // A base that already has total products or more is kept whole.
  for (let i = 0; products.length < total; i++) products.push(generated(i));
  return { ...base, products };
}
