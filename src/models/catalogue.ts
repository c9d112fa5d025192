// Products of the catalogue and the variant groups the order sheets show them in.
import { has, objectOf, optionalText, real, text } from './readers';
import { record } from './record';

interface ProductFields {
  readonly code: string;
  readonly name: string;
  readonly category: string;
  readonly brand: string;
  readonly providerCode: string | null;
  readonly variant: string | null;
  readonly paket: string | null;
  readonly desc: string | null;
  readonly price: number;
  readonly isAvailable: boolean;
}

export class ProductModel extends record<ProductFields>() {
  /** The variant label: "[providerCode] variant", else the variant, else the package. */
  get varianProduk(): string | null {
    if (this.providerCode && this.variant !== null) return `[${this.providerCode}] ${this.variant}`;
    return this.variant ?? this.paket;
  }

  static fromJson(input: unknown): ProductModel {
    const j = objectOf(input);
    return new ProductModel({
      code: text(j, 'code'),
      name: text(j, 'name'),
      category: text(j, 'category'),
      brand: text(j, 'brand'),
      providerCode: optionalText(j, 'providerCode'),
      variant: has(j, 'varianProduk') ? optionalText(j, 'varianProduk') : optionalText(j, 'providerName'),
      paket: optionalText(j, 'paket'),
      desc: optionalText(j, 'desc'),
      price: real(j, 'price'),
      isAvailable: j.isAvailable === true || j.status === true || j.status === 'ACTIVE',
    });
  }
}

interface VariantGroupFields {
  readonly title: string;
  /** The empty text when the group has no brand. */
  readonly brand: string;
  /** Sorted by price, lowest first. */
  readonly products: readonly ProductModel[];
  readonly minPrice: number;
  readonly maxPrice: number;
}

export class VariantGroup extends record<VariantGroupFields>() {
  constructor(f: VariantGroupFields) {
    super({ ...f, products: Object.freeze([...f.products]) });
  }
}
