import type { UsedAreaOption, UsedMainCategory, UsedSubCategory } from '@/models/UsedCategory';
import type { UsedMarketItem } from '@/models/UsedMarketItem';
import type { Failure } from '@/utils/result';

type Fields = {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly isSubLoading: boolean;
  readonly mainCategories: readonly UsedMainCategory[];
  readonly subCategories: readonly UsedSubCategory[];
  readonly areas: readonly UsedAreaOption[];
  readonly items: readonly UsedMarketItem[];
  /** null: every main category. */
  readonly selectedMainCategoryId: number | null;
  readonly selectedSubCategoryId: number | null;
  readonly selectedAreaId: number | null;
  /** The search text last applied, untrimmed. */
  readonly search: string;
  /** The last page loaded, from 1. */
  readonly page: number;
  readonly hasMore: boolean;
  /** Why the first page did not load; null once it did (even when it held no ads). */
  readonly loadFailure: Failure | null;
};

type Change = Partial<Fields> & {
  /** A selection changes only when its keep flag is false (then null clears it). */
  keepSelectedMainCategoryId?: boolean;
  keepSelectedSubCategoryId?: boolean;
  keepSelectedAreaId?: boolean;
};

export class UsedMarketState implements Fields {
  readonly isLoading!: boolean;
  readonly isLoadingMore!: boolean;
  readonly isSubLoading!: boolean;
  readonly mainCategories!: readonly UsedMainCategory[];
  readonly subCategories!: readonly UsedSubCategory[];
  readonly areas!: readonly UsedAreaOption[];
  readonly items!: readonly UsedMarketItem[];
  readonly selectedMainCategoryId!: number | null;
  readonly selectedSubCategoryId!: number | null;
  readonly selectedAreaId!: number | null;
  readonly search!: string;
  readonly page!: number;
  readonly hasMore!: boolean;
  readonly loadFailure!: Failure | null;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): UsedMarketState {
    return new UsedMarketState({
      isLoading: false,
      isLoadingMore: false,
      isSubLoading: false,
      mainCategories: [],
      subCategories: [],
      areas: [],
      items: [],
      selectedMainCategoryId: null,
      selectedSubCategoryId: null,
      selectedAreaId: null,
      search: '',
      page: 1,
      hasMore: true,
      loadFailure: null,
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
