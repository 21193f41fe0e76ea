import { atom, createStore } from 'jotai';

import { CategoryModel } from '@/models/CategoryModel';

import { CategoryController } from './CategoryController';

const category = (id: number) =>
  new CategoryModel({ categoryId: id, categoryName: `ف ${id}`, imageUrl: '', totalShops: 4 });
const flush = () => new Promise((r) => setImmediate(r));

describe('CategoryController', () => {
  it('is loading from the start, then holds the list; a reload keeps the list while loading', async () => {
    const repo = { getCategories: jest.fn().mockResolvedValue([category(1), category(2)]) };
    const store = createStore();
    const state = atom(CategoryController.initialState());
    const c = new CategoryController(repo, store, state);
    expect(store.get(state)).toMatchObject({ isLoading: true, categories: [] });
    await flush();
    expect(c.state.isLoading).toBe(false);
    expect(c.state.categories.map((x) => x.categoryId)).toEqual([1, 2]);

    let finish: (v: CategoryModel[]) => void = () => {};
    repo.getCategories.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const reload = c.loadCategories();
    expect(c.state.isLoading).toBe(true);
    expect(c.state.categories).toHaveLength(2);
    finish([category(3)]);
    await reload;
    expect(c.state).toMatchObject({ isLoading: false });
    expect(c.state.categories.map((x) => x.categoryId)).toEqual([3]);
  });

  it('keeps the previous list when the load throws', async () => {
    const repo = { getCategories: jest.fn().mockResolvedValueOnce([category(1)]) };
    const c = new CategoryController(repo, createStore(), atom(CategoryController.initialState()));
    await flush();
    repo.getCategories.mockRejectedValueOnce(new Error('boom'));
    await c.loadCategories();
    expect(c.state.isLoading).toBe(false);
    expect(c.state.categories.map((x) => x.categoryId)).toEqual([1]);
  });
});
