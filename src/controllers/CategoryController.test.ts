/*
 * Drives the category controller through successive loads with a mocked repository and checks what
 * lands in its jotai atom. Each test builds a fresh store and an atom seeded with the loading
 * state, then constructs the controller, which starts the first load by itself. The mock's first
 * answer therefore belongs to the constructor, and `flush()` lets that load settle before the
 * state is checked or another load is started. Later answers are queued for the explicit
 * `loadCategories()` calls.
 */
import { atom, createStore } from 'jotai';

import { CategoryModel } from '@/models/CategoryModel';
import { fail, ok, type Result } from '@/utils/result';

import { CategoryController } from './CategoryController';
import { flush } from '@testkit/timers';

const category = (id: number) =>
  new CategoryModel({ categoryId: id, categoryName: `ف ${id}`, imageUrl: '', totalShops: 4 });

describe('CategoryController', () => {
  it('is loading from the start, then holds the list; a reload keeps the list while loading', async () => {
    const repo = { getCategories: jest.fn().mockResolvedValue(ok([category(1), category(2)])) };
    const store = createStore();
    const state = atom(CategoryController.initialState());
    const c = new CategoryController(repo, store, state);
    // Read before any await: the constructor has called the repository, but its answer cannot have
    // been written yet.
    expect(store.get(state)).toMatchObject({ isLoading: true, categories: [] });
    await flush();
    expect(c.state.isLoading).toBe(false);
    expect(c.state.categories.map((x) => x.categoryId)).toEqual([1, 2]);

    // Keeps the promise's resolver outside it, so the reload stays pending until the test calls
    // `finish` and the state in between can be checked.
    let finish: (v: Result<CategoryModel[]>) => void = () => {};
    repo.getCategories.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const reload = c.loadCategories();
    expect(c.state.isLoading).toBe(true);
    expect(c.state.categories).toHaveLength(2);
    finish(ok([category(3)]));
    await reload;
    expect(c.state).toMatchObject({ isLoading: false });
    expect(c.state.categories.map((x) => x.categoryId)).toEqual([3]);
  });

  it.each([
    [
      'fails',
      (repo: { getCategories: jest.Mock }) =>
        repo.getCategories.mockResolvedValueOnce(fail({ kind: 'connection' })),
    ],
    [
      'throws',
      (repo: { getCategories: jest.Mock }) =>
        repo.getCategories.mockRejectedValueOnce(new Error('boom')),
    ],
  ])('keeps the previous list and says so when the load %s', async (_n, breakIt) => {
    const repo = { getCategories: jest.fn().mockResolvedValueOnce(ok([category(1)])) };
    const c = new CategoryController(repo, createStore(), atom(CategoryController.initialState()));
    await flush();
    breakIt(repo);
    await c.loadCategories();
    expect(c.state.isLoading).toBe(false);
    // A thrown error is turned into a failure of kind 'other', so both rows end in the same
    // branch, which passes no new list.
    expect(c.state.failure).not.toBeNull();
    expect(c.state.categories.map((x) => x.categoryId)).toEqual([1]);
  });

  it('tells an empty answer from a failure, and a later answer clears the failure', async () => {
    const repo = { getCategories: jest.fn().mockResolvedValueOnce(fail({ kind: 'timeout' })) };
    const c = new CategoryController(repo, createStore(), atom(CategoryController.initialState()));
    await flush();
    expect(c.state.failure).toEqual({ kind: 'timeout' });
    repo.getCategories.mockResolvedValueOnce(ok([]));
    await c.loadCategories();
    expect(c.state).toMatchObject({ isLoading: false, failure: null, categories: [] });
  });

  it('tells what it wrote after each answered load, and nothing after a failure', async () => {
    const repo = {
      getCategories: jest
        .fn()
        .mockResolvedValueOnce(ok([category(1), category(2)]))
        .mockResolvedValueOnce(fail({ kind: 'connection' }))
        .mockResolvedValueOnce(ok([])),
    };
    const store = createStore();
    const state = atom(CategoryController.initialState());
    const seen: number[][] = [];
    const c = new CategoryController(repo, store, state, {
      // the list is already written when it is told
      onLoaded: (list) => {
        // `toBe` compares references: the atom must hold the very array handed to the callback.
        expect(store.get(state).categories).toBe(list);
        seen.push(list.map((x) => x.categoryId));
      },
    });
    await flush();
    await c.loadCategories();
    await c.loadCategories();
    // Three loads give two entries: the failed one in the middle adds none, while an empty list
    // still counts as an answer.
    expect(seen).toEqual([[1, 2], []]);
  });
});
