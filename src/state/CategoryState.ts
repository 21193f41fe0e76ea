import type { CategoryModel } from '@/models/CategoryModel';
import type { Failure } from '@/utils/result';

export class CategoryState {
  constructor(
    readonly isLoading: boolean,
    readonly categories: readonly CategoryModel[],
    /** Why the last load failed; null after a load that answered (an empty list included). */
    readonly failure: Failure | null = null,
  ) {}

  /** A list not given stays as it was; the failure is the one given (none by default). */
  copyWith(
    isLoading: boolean,
    categories?: readonly CategoryModel[],
    failure: Failure | null = null,
  ): CategoryState {
    return new CategoryState(isLoading, categories ?? this.categories, failure);
  }
}
