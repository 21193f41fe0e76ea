import { parseIsoDate, textOf, toReal } from '@/utils/readers';

import { asJsonObject, intOr, optionalText, textOr } from './jsonFields';

/** A product of a shop section. */
export type ProductModel = {
  readonly productId: number;
  readonly productName: string;
  readonly description: string | null;
  readonly price: number;
  readonly sectionId: number;
  readonly imageUrl1: string | null;
  readonly imageUrl2: string | null;
  readonly imageUrl3: string | null;
  readonly isActive: boolean;
  readonly createdAt: Date;
};

/** The set image paths in order; empty ones left out, none trimmed. */
export function productImages(p: ProductModel): string[] {
  return [p.imageUrl1, p.imageUrl2, p.imageUrl3].filter((u): u is string => u !== null && u !== '');
}

/** Throws `JsonConversionError` when a strict field has the wrong type. */
export function parseProductModel(value: unknown): ProductModel {
  const json = asJsonObject(value, 'product');
  const price = json.price;
  return {
    productId: intOr(json, 'productId', 0),
    productName: textOr(json, 'productName', ''),
    description: optionalText(json, 'description'),
    // Lenient: a number, or any value whose text reads as one.
    price: (typeof price === 'number' ? toReal(price) : toReal(textOf(price))) ?? 0,
    sectionId: intOr(json, 'sectionId', 0),
    imageUrl1: optionalText(json, 'imageUrl1'),
    imageUrl2: optionalText(json, 'imageUrl2'),
    imageUrl3: optionalText(json, 'imageUrl3'),
    isActive: json.isActive === true,
    // Never fails: an unreadable date stands for "now".
    createdAt: parseIsoDate(textOf(json.createdAt)) ?? new Date(),
  };
}
