import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { CategoryRepository } from '@/repositories/CategoryRepository';
import type { CategoryModel } from '@/models/CategoryModel';
import { CategoryState } from '@/state/CategoryState';
import { fail, type Result } from '@/utils/result';

type Repo = Pick<CategoryRepository, 'getCategories'>;

type Options = {
  /** Told about every list that is written, before any screen has drawn it. */
  onLoaded?: (categories: readonly CategoryModel[]) => void;
};

/** The home tab's categories. Starts loading as soon as it is made. */
export class CategoryController {
  // Only the latest load may write: an older one finishing later would bring back stale data.
  private loadToken = 0;

  constructor(
    private readonly repo: Repo,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<CategoryState>,
    private readonly options: Options = {},
  ) {
    void this.loadCategories();
  }

  /** The first value any screen sees is already loading. */
  static initialState(): CategoryState {
    return new CategoryState(true, []);
  }

  get state(): CategoryState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: CategoryState) {
    this.store.set(this.stateAtom, next);
  }

  async loadCategories(): Promise<void> {
    const token = ++this.loadToken;
    // No write when already loading, so making the controller during a render writes nothing.
    if (!this.state.isLoading) this.state = this.state.copyWith(true);
    let result: Result<readonly CategoryModel[]>;
    try {
      result = await this.repo.getCategories();
    } catch {
      result = fail({ kind: 'other' });
    }
    if (token !== this.loadToken) return;
    // A failure keeps the list shown before it, and says so, so the tab can offer a retry.
    if (!result.ok) {
      this.state = this.state.copyWith(false, undefined, result.failure);
      return;
    }
    this.state = this.state.copyWith(false, result.value);
    this.options.onLoaded?.(result.value);
  }
}
