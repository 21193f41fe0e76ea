import { asJsonObject, firstPresentKey, intOr, textOr } from './jsonFields';

type CategoryFields = {
  readonly categoryId: number;
  readonly categoryName: string;
  readonly imageUrl: string;
  /** How many shops the category has in the customer's area. */
  readonly totalShops: number;
};

/** A shop category. */
export class CategoryModel implements CategoryFields {
  readonly categoryId: number;
  readonly categoryName: string;
  readonly imageUrl: string;
  readonly totalShops: number;

  constructor(f: CategoryFields) {
    this.categoryId = f.categoryId;
    this.categoryName = f.categoryName;
    this.imageUrl = f.imageUrl;
    this.totalShops = f.totalShops;
  }

  /** Throws `JsonConversionError` when a strict field has the wrong type. */
  static fromJson(value: unknown): CategoryModel {
    const json = asJsonObject(value, 'category');
    // The service sends both casings; the first present one is read strictly.
    const idKey = firstPresentKey(json, ['categoryId', 'CategoryId']);
    const nameKey = firstPresentKey(json, ['categoryName', 'CategoryName']);
    return new CategoryModel({
      categoryId: idKey === null ? 0 : intOr(json, idKey, 0),
      categoryName: nameKey === null ? '' : textOr(json, nameKey, ''),
      imageUrl: textOr(json, 'imageUrl', ''),
      totalShops: intOr(json, 'totalShops', 0),
    });
  }
}
