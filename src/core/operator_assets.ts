// Logo keys for operators, e-wallets, games and billers, from a phone prefix or a product text.

type OperatorKey =
  | 'telkomsel'
  | 'byu'
  | 'im3'
  | 'smartfren'
  | 'axis'
  | 'xl'
  | 'tri'
  | 'dana'
  | 'gopay'
  | 'ovo'
  | 'shopeepay'
  | 'linkaja'
  | 'maxim'
  | 'indihome'
  | 'bpjs'
  | 'pdam'
  | 'mlbb'
  | 'freefire'
  | 'pln';

const _logoKeys: readonly OperatorKey[] = [
  'telkomsel',
  'byu',
  'im3',
  'smartfren',
  'axis',
  'xl',
  'tri',
  'dana',
  'gopay',
  'ovo',
  'shopeepay',
  'linkaja',
  'maxim',
  'indihome',
  'bpjs',
  'pdam',
  'mlbb',
  'freefire',
  'pln',
];

// Order matters: the first list that holds the prefix wins.
const _prefixTable: ReadonlyArray<readonly [OperatorKey, readonly string[]]> = [
  ['telkomsel', ['0811', '0812', '0813', '0821', '0822', '0823', '0851', '0852', '0853']],
  ['im3', ['0814', '0815', '0816', '0855', '0856', '0857', '0858']],
  ['xl', ['0817', '0818', '0819', '0859', '0877', '0878']],
  ['tri', ['0895', '0896', '0897', '0898', '0899']],
  ['smartfren', ['0881', '0882', '0883', '0884', '0885', '0886', '0887', '0888', '0889']],
  ['axis', ['0831', '0832', '0833', '0838']],
];

// Order matters: the first keyword found anywhere in the text wins. Trailing spaces are part
// of the keyword ("as " must not hit "asia", "ff " must not hit "offer").
const _keywordRules: ReadonlyArray<readonly [string, OperatorKey]> = [
  ['telkomsel', 'telkomsel'],
  ['flash', 'telkomsel'],
  ['simpati', 'telkomsel'],
  ['as ', 'telkomsel'],
  ['loop', 'telkomsel'],
  ['byu', 'byu'],
  ['by.u', 'byu'],
  ['indosat', 'im3'],
  ['im3', 'im3'],
  ['isat', 'im3'],
  ['ooredoo', 'im3'],
  ['freedom', 'im3'],
  ['smartfren', 'smartfren'],
  ['smart', 'smartfren'],
  ['axis', 'axis'],
  ['aigo', 'axis'],
  ['xl', 'xl'],
  ['flex', 'xl'],
  ['listrik', 'pln'],
  ['three', 'tri'],
  ['tri', 'tri'],
  ['alwayson', 'tri'],
  ['happy', 'tri'],
  ['dana', 'dana'],
  ['gopay', 'gopay'],
  ['gojek', 'gopay'],
  ['ovo', 'ovo'],
  ['shopee', 'shopeepay'],
  ['spay', 'shopeepay'],
  ['linkaja', 'linkaja'],
  ['link aja', 'linkaja'],
  ['maxim', 'maxim'],
  ['indihome', 'indihome'],
  ['speedy', 'indihome'],
  ['telkom', 'indihome'],
  ['bpjs', 'bpjs'],
  ['pdam', 'pdam'],
  ['air', 'pdam'],
  ['mobile legend', 'mlbb'],
  ['mlbb', 'mlbb'],
  ['diamond ml', 'mlbb'],
  ['free fire', 'freefire'],
  ['ff ', 'freefire'],
  ['diamond ff', 'freefire'],
  ['pln', 'pln'],
  ['token', 'pln'],
];

export class OperatorAssets {
  /** Every key a rule can give; each has a logo under assets/operators/. */
  static readonly logoKeys = _logoKeys;

  /** Operator of a local-form number (08xx...); international forms give null. */
  static getFromPhonePrefix(phone: string | null | undefined): OperatorKey | null {
    const digits = (phone ?? '').replace(/[^0-9]/g, '');
    if (digits.length < 4) return null;
    const prefix = digits.slice(0, 4);
    for (const [key, prefixes] of _prefixTable) {
      if (prefixes.includes(prefix)) return key;
    }
    return null;
  }

  /** Logo key named by a product or brand text. */
  static resolveKey(text: string | null | undefined): OperatorKey | null {
    if (!text) return null;
    const lower = text.toLowerCase();
    for (const [keyword, key] of _keywordRules) {
      if (lower.includes(keyword)) return key;
    }
    return null;
  }

  /** Asset path of a key's logo (served from public/assets/operators/). */
  static logoPath(key: string): string {
    return `assets/operators/${key}.png`;
  }
}
