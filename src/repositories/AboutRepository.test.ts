/*
 * Runs the about repository against a test service whose reply for a path can be replaced by a
 * fault. The cases separate three outcomes: sections from whichever call answered, an empty list
 * when both answered with nothing, and a failure when neither answered or a reply was unreadable.
 */
import { withStandinClient } from '@testkit/withStandinClient';

import { AboutRepository } from './AboutRepository';

const standin = withStandinClient();
/**
 * The last path segment varies, so the wildcard lets one fault cover it.
 */
const VERSION = '/AppInfo/getAppVersionByName/*';
const INFO = '/AppInfo/getAppInfo';

describe('the about content', () => {
  const repo = new AboutRepository();

  it('puts the version section before the information sections, asking for the version first', async () => {
    const result = await repo.load();
    // A failed load becomes an empty list here, so the expectations below fail on it.
    const sections = result.ok ? result.value : [];
    expect(sections[0]).toEqual({
      title: 'إصدار التطبيق',
      content: 'KORVAN_MARKET\n1.0.2\n2024-11-01',
    });
    expect(sections.slice(1).map((s) => s.title)).toEqual([
      'من نحن',
      'رؤيتنا',
      'خدماتنا',
      'تواصل معنا',
    ]);
    const order = standin.current.requestsTo('/AppInfo/*').map((r) => r.path);
    expect(order[0]).toMatch(/^\/AppInfo\/getAppVersionByName\//);
    expect(order[1]).toBe(INFO);
  });

  // An undisturbed load gives 1 version section and 4 information sections. Losing the version
  // leaves 4, losing the information leaves 1.
  it.each([
    ['no version', { path: VERSION, status: 404, json: { success: false } }, 4],
    [
      'a version reply with an empty list',
      { path: VERSION, status: 200, json: { success: true, data: [] } },
      4,
    ],
    ['no information', { path: INFO, status: 500, json: {} }, 1],
  ])('%s', async (_what, fault, count) => {
    standin.current.fault(fault);
    const result = await repo.load();
    expect(result.ok && result.value).toHaveLength(count);
  });

  it.each([
    ['both dropped', { drop: true }, { drop: true }],
    ['both server faults', { status: 500, json: {} }, { status: 503, json: {} }],
  ])('fails when neither call answered (%s), never "no information"', async (_w, v, i) => {
    standin.current.fault({ path: VERSION, ...v });
    standin.current.fault({ path: INFO, ...i });
    await expect(repo.load()).resolves.toEqual({
      ok: false,
      failure: { kind: 'reply', message: null },
    });
  });

  it('an answer with no sections at all is empty, not a failure', async () => {
    // An empty list is still a reply, not null, so the check for two missing answers does not
    // apply.
    standin.current.fault({ path: VERSION, status: 200, json: { success: true, data: [] } });
    standin.current.fault({ path: INFO, status: 200, json: { success: true, data: [] } });
    await expect(repo.load()).resolves.toEqual({ ok: true, value: [] });
  });

  it('fails on a reply it cannot read', async () => {
    // Only the information reply is broken, yet the whole load fails: the version section is not
    // returned alone.
    standin.current.fault({ path: INFO, status: 200, json: [1, 2] });
    await expect(repo.load()).resolves.toEqual({ ok: false, failure: { kind: 'other' } });
  });
});
