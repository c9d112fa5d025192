/*
 * Checks how a phone number or a product text leads to a logo key, and that the logo behind a key
 * exists on disk. Both lookups walk an ordered table and stop at the first hit, so many texts here
 * hold more than one keyword to pin down that order. The last group goes from the list of keys to
 * the image files.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { OperatorAssets } from './operator_assets';

describe('OperatorAssets.getFromPhonePrefix', () => {
  it.each([
    ['0812-3456-7890', 'telkomsel'],
    ['0812 3456 7890', 'telkomsel'],
    ['0853', 'telkomsel'],
    ['08141234567', 'im3'],
    ['0858', 'im3'],
    ['0817', 'xl'],
    ['0859', 'xl'],
    ['0878', 'xl'],
    ['0895', 'tri'],
    ['0899', 'tri'],
    ['0881', 'smartfren'],
    ['0889', 'smartfren'],
    ['0831', 'axis'],
    ['0838', 'axis'],
  ])('%s gives %s', (phone, key) => {
    // Separators are dropped before the first four digits are taken, so 0812-3456-7890 and 0812
    // 3456 7890 both look up 0812.
    expect(OperatorAssets.getFromPhonePrefix(phone)).toBe(key);
  });

  it.each([
    ['three digits', '081'],
    ['international +62 form', '+6281234567890'],
    ['international 62 form', '6281234567890'],
    ['unlisted prefix 0834', '08341234567'],
    ['unlisted prefix 0810', '0810'],
    ['letters only', 'abcdefg'],
    ['empty', ''],
  ])('%s gives none', (_label, phone) => {
    // The +62 form has digits enough, but its first four are 6281, which no operator lists; 081
    // stops earlier for being too short.
    expect(OperatorAssets.getFromPhonePrefix(phone)).toBeNull();
  });
});

describe('OperatorAssets.resolveKey', () => {
  it.each([
    ['Telkomsel 10K', 'telkomsel'],
    ['Telkomsel Token PLN', 'telkomsel'],
    ['Kartu As 10K', 'telkomsel'],
    ['Simpati Flash 5GB', 'telkomsel'],
    ['Loop 1GB', 'telkomsel'],
    ['by.U 7 Hari', 'byu'],
    ['Indosat Freedom', 'im3'],
    ['ISAT Yellow', 'im3'],
    ['Smartfren Unlimited', 'smartfren'],
    ['AXIS Aigo', 'axis'],
    ['XL Flex', 'xl'],
    ['Token Listrik PLN', 'pln'],
    ['Pulsa Tri', 'tri'],
    ['Three AlwaysOn', 'tri'],
    ['DANA', 'dana'],
    ['GoPay Driver', 'gopay'],
    ['Gojek', 'gopay'],
    ['OVO Cash', 'ovo'],
    ['ShopeePay', 'shopeepay'],
    ['Link Aja', 'linkaja'],
    ['Maxim Driver', 'maxim'],
    ['Paket Internet Telkom', 'indihome'],
    ['Speedy', 'indihome'],
    ['BPJS Kesehatan', 'bpjs'],
    ['PDAM Kota', 'pdam'],
    ['Mobile Legends 86 Diamond', 'mlbb'],
    ['Diamond ML', 'mlbb'],
    ['Free Fire 70', 'freefire'],
    ['FF 140 Diamond', 'freefire'],
    ['Token 20.000', 'pln'],
  ])('%s gives %s', (text, key) => {
    // "Token Listrik PLN" also contains "tri", inside "listrik", so the listrik rule has to stand
    // before the tri rule. Likewise "telkomsel" must precede "telkom", or Telkomsel products would
    // get the indihome logo.
    expect(OperatorAssets.resolveKey(text)).toBe(key);
  });

  it.each([
    ['"as" followed by a letter', 'Kuota Asik'],
    ['"ff" without a trailing space', 'Voucher Offline'],
    ['no keyword', 'Voucher Fisik'],
    ['empty text', ''],
    ['no text', null],
  ])('%s gives none', (_label, text) => {
    expect(OperatorAssets.resolveKey(text)).toBeNull();
  });
});

describe('operator logos', () => {
  it.each(OperatorAssets.logoKeys.map((k) => [k]))('%s has a badge in public/', (key) => {
    const path = OperatorAssets.logoPath(key);
    expect(path).toBe(`assets/operators/${key}.png`);
    // The path is resolved from this file's folder up to public/, so the result does not depend on
    // the working directory.
    expect(existsSync(fileURLToPath(new URL(`../../public/${path}`, import.meta.url)))).toBe(true);
  });
});
