/*
 * Checks the states InternalSectionsController passes through when it is made and when it is
 * reloaded. The mocked repository gives its answers in order: the constructor's own load takes the
 * first, the explicit reload the second. That is why each test flushes before it reads the first
 * result.
 */
import { atom, createStore } from 'jotai';

import { InternalSectionModel } from '@/models/InternalSectionModel';
import { asyncValue } from '@/state/AsyncValue';
import { fail, ok } from '@/utils/result';

import { InternalSectionsController, type SectionsValue } from './InternalSectionsController';
import { flush } from '@testkit/timers';

const section = (id: number) => new InternalSectionModel({ sectionId: id, sectionName: `ق ${id}` });

describe('InternalSectionsController', () => {
  it('loads when made and again on reload, showing loading in between', async () => {
    const repo = {
      getSections: jest
        .fn()
        .mockResolvedValueOnce(ok([]))
        .mockResolvedValueOnce(ok([section(1), section(2)])),
    };
    const c = new InternalSectionsController(
      5,
      repo,
      createStore(),
      atom<SectionsValue>(asyncValue.loading),
    );
    expect(c.state.kind).toBe('loading');
    await flush();
    expect(c.state).toEqual({ kind: 'data', value: [] });
    // The promise is kept unawaited because reload sets the loading state before its first await;
    // awaiting here would hide that step behind the final data.
    const reload = c.reload();
    expect(c.state.kind).toBe('loading');
    await reload;
    expect(asyncValue.valueOf(c.state)?.map((s) => s.sectionId)).toEqual([1, 2]);
    expect(repo.getSections).toHaveBeenCalledWith(5);
  });

  it('shows a failed load as an error, never as no sections, and a reload brings them', async () => {
    const repo = {
      getSections: jest
        .fn()
        .mockResolvedValueOnce(fail({ kind: 'reply', message: null }))
        .mockResolvedValueOnce(ok([section(3)])),
    };
    const c = new InternalSectionsController(
      7,
      repo,
      createStore(),
      atom<SectionsValue>(asyncValue.loading),
    );
    await flush();
    // The repository's failure must arrive unchanged as the error, so the screen can tell it from
    // a shop whose list is empty.
    expect(c.state).toEqual({ kind: 'error', error: { kind: 'reply', message: null } });
    await c.reload();
    expect(asyncValue.valueOf(c.state)?.map((s) => s.sectionId)).toEqual([3]);
  });
});
