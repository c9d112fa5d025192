// App-wide money and count formats ("id_ID" grouping with "."). Built from a plain decimal
// format rather than Intl's currency style, which puts a no-break space after "Rp".

// By hand, not Intl.NumberFormat: building that formatter loads the locale's number data, about
// 100 ms on a slow phone before home can show its balance. BigInt writes every digit of a large
// whole number where String() would switch to an exponent.
const _grouped = {
  format(whole: number): string {
    if (!Number.isFinite(whole)) return whole > 0 ? '∞' : 'NaN';
    return BigInt(whole).toString().replace(/\B(?=(\d{3})+$)/g, '.');
  },
};

/**
 * "Rp 15.000": whole rupiah, thousands grouped by ".", a minus before the symbol.
 * `symbol` '' gives the grouped digits alone (the history sheet's amounts).
 */
export function formatRupiah(amount: number, symbol = 'Rp '): string {
  const rounded = Math.round(Math.abs(amount));
  const sign = amount < 0 && rounded !== 0 ? '-' : '';
  return `${sign}${symbol}${_grouped.format(rounded)}`;
}

/** The "#,##0" pattern in "id_ID": 1200000 gives 1.200.000. */
export function formatGrouped(value: number): string {
  const rounded = Math.round(Math.abs(value));
  const sign = value < 0 && rounded !== 0 ? '-' : '';
  return `${sign}${_grouped.format(rounded)}`;
}

/** Short Indonesian month names, January first ("05 Mei 2024"). */
export const MONTHS_ID = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
