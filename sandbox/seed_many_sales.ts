// A seed with a long sales history, for benchmarks: the demo shop plus `count` sales of its
// own products, a few failed or pending, one every 23 minutes going back.
import type { Seed, SeedSale } from './seed';

export function withManySales(seed: Seed, count: number, reseller = 'TRV001'): Seed {
  const products = seed.products.filter((p) => p.available && p.category !== 'PPOB').slice(0, 12);
  if (products.length === 0) throw new Error('seed: no products to sell');
  const sales: SeedSale[] = Array.from({ length: count }, (_, i) => ({
    reseller,
    product: products[i % products.length]!.code,
    destination: `0812${String(10_000_000 + i)}`,
    status: i % 17 === 0 ? 'GAGAL' : i % 29 === 0 ? 'PENDING' : 'SUKSES',
    minutesAgo: 30 + i * 23,
  }));
  return { ...seed, sales: [...seed.sales, ...sales] };
}
