// App-wide money and count formats ("id_ID" grouping with "."). Built from a plain decimal
// format rather than Intl's currency style, which puts a no-break space after "Rp".

const _grouped = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0, useGrouping: true });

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
