import type { UsedAreaOption, UsedMainCategory, UsedSubCategory } from '@/models/UsedCategory';
import type { Failure } from '@/utils/result';

// The ads themselves page through the list controller's shared paging holder.
type Fields = {
  /** A full load of the categories, areas and first page is running. */
  readonly isLoading: boolean;
  readonly isSubLoading: boolean;
  readonly mainCategories: readonly UsedMainCategory[];
  readonly subCategories: readonly UsedSubCategory[];
  readonly areas: readonly UsedAreaOption[];
  /** null: every main category. */
  readonly selectedMainCategoryId: number | null;
  readonly selectedSubCategoryId: number | null;
  readonly selectedAreaId: number | null;
  /** The search text last applied, untrimmed. */
  readonly search: string;
  /** Why the main categories did not load; null once they did. */
  readonly categoriesFailure: Failure | null;
};

type Change = Partial<Fields> & {
  /** A selection changes only when its keep flag is false (then null clears it). */
  keepSelectedMainCategoryId?: boolean;
  keepSelectedSubCategoryId?: boolean;
  keepSelectedAreaId?: boolean;
};

export class UsedMarketState implements Fields {
  readonly isLoading!: boolean;
  readonly isSubLoading!: boolean;
  readonly mainCategories!: readonly UsedMainCategory[];
  readonly subCategories!: readonly UsedSubCategory[];
  readonly areas!: readonly UsedAreaOption[];
  readonly selectedMainCategoryId!: number | null;
  readonly selectedSubCategoryId!: number | null;
  readonly selectedAreaId!: number | null;
  readonly search!: string;
  readonly categoriesFailure!: Failure | null;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): UsedMarketState {
    return new UsedMarketState({
      isLoading: false,
      isSubLoading: false,
      mainCategories: [],
      subCategories: [],
      areas: [],
      selectedMainCategoryId: null,
      selectedSubCategoryId: null,
      selectedAreaId: null,
      search: '',
      categoriesFailure: null,
    });
  }

  copyWith(c: Change): UsedMarketState {
    const {
      keepSelectedMainCategoryId = true,
      keepSelectedSubCategoryId = true,
      keepSelectedAreaId = true,
      selectedMainCategoryId,
      selectedSubCategoryId,
      selectedAreaId,
      ...rest
    } = c;
    // undefined keeps a field; null is a value (a failure cleared).
    const defined = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined));
    return new UsedMarketState({
      ...this.fields(),
      ...defined,
      selectedMainCategoryId: keepSelectedMainCategoryId
        ? this.selectedMainCategoryId
        : (selectedMainCategoryId ?? null),
      selectedSubCategoryId: keepSelectedSubCategoryId
        ? this.selectedSubCategoryId
        : (selectedSubCategoryId ?? null),
      selectedAreaId: keepSelectedAreaId ? this.selectedAreaId : (selectedAreaId ?? null),
    });
  }

  private fields(): Fields {
    return { ...this };
  }
}
