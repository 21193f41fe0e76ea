/*
 * Checks the update decision as a pure function of the reply and the app's own version, which is
 * 1.0.2 in every row. A row expects true when success, the force flag and a newer version all
 * hold.
 */
import type { JsonObject } from '@/utils/readers';

import { mustForceUpdate } from './forcedUpdate';

describe('forced update', () => {
  const reply = (latestVersion: unknown, force: unknown = true): JsonObject => ({
    success: true,
    latestVersion,
    forceUpdate: force,
  });

  // Versions compare part by part as numbers, so 10 beats 2 in the third place, and missing parts
  // count 0. 1.0.3-beta becomes 1.0.0, which is older than 1.0.2. In the last row the top-level
  // 1.0.1 is taken, so the 9 in "data" is not considered.
  it.each<[string, JsonObject | null, boolean]>([
    ['1.0.10 is newer than 1.0.2', reply('1.0.10'), true],
    ['1.0.2 is the same', reply('1.0.2'), false],
    ['1.0 pads to 1.0.0', reply('1.0'), false],
    ['an empty version means our own', reply('  '), false],
    ['a missing version means our own', { success: true, forceUpdate: true }, false],
    ['1.0.2.1 is newer', reply('1.0.2.1'), true],
    ['1.0.3-beta: its last part counts 0', reply('1.0.3-beta'), false],
    ['2 is newer', reply('2'), true],
    ['no force flag', { success: true, latestVersion: '9.0' }, false],
    ['force flag "yes" is not a plain true', reply('9.0', 'yes'), false],
    ['force flag "1" is', reply('9.0', '1'), true],
    ['not successful', { ...reply('9.0'), success: false }, false],
    ['no reply', null, false],
    [
      'everything inside "data"',
      { data: { success: 1, LatestVersion: '1.1', mandatory: 'true' } },
      true,
    ],
    [
      'a top-level "success" wins over the one in "data"',
      { success: false, data: { success: true, latestVersion: '9', forceUpdate: true } },
      false,
    ],
    [
      'top-level version and force flag win over "data"',
      { success: true, latestVersion: '1.0.1', isForceUpdate: true, data: { latestVersion: '9' } },
      false,
    ],
  ])('%s', (_name, update, forced) => {
    expect(mustForceUpdate(update, '1.0.2')).toBe(forced);
  });
});
