import type { ProductModel } from './ProductModel';

/** One page of a section's products. */
export class SectionProductsResponse {
  constructor(
    readonly products: readonly ProductModel[],
    /** How many products the section has in all. */
    readonly totalProducts: number,
  ) {}
}
