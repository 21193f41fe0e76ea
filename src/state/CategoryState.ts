import type { CategoryModel } from '@/models/CategoryModel';

export class CategoryState {
  constructor(
    readonly isLoading: boolean,
    readonly categories: readonly CategoryModel[],
  ) {}

  /** A list not given stays as it was. */
  copyWith(isLoading: boolean, categories?: readonly CategoryModel[]): CategoryState {
    return new CategoryState(isLoading, categories ?? this.categories);
  }
}
