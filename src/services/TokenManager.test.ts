/*
 * Checks that tokens are stored under fixed keys, how a failing secure store surfaces, and what
 * clearing the login removes. The tests write through TokenManager and read back from the secure
 * store and Preferences directly, so a wrong key or an entry left behind shows up. Failures come
 * from spies on the secure store.
 */
import { secureStore } from '@/platform/secureStore';
import { Preferences } from '@/services/Preferences';

import { TokenManager } from './TokenManager';

beforeEach(async () => {
  // Must come first: a deleteAll spy that still rejects would make the next line fail the hook.
  jest.restoreAllMocks();
  await secureStore.deleteAll();
  await Preferences.clear();
});

describe('TokenManager', () => {
  it('keeps both tokens under their own keys', async () => {
    await TokenManager.saveToken('a1');
    await TokenManager.saveRefreshToken('r1');
    expect([await TokenManager.getToken(), await TokenManager.getRefreshToken()]).toEqual([
      'a1',
      'r1',
    ]);
    // The literal key names are checked because later runs of the app read the tokens back by
    // them.
    expect(await secureStore.getItem('access_token')).toBe('a1');
    expect(await secureStore.getItem('refresh_token')).toBe('r1');
  });

  it('reads a failing store as no token and raises a failing write', async () => {
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('locked'));
    jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('locked'));
    expect(await TokenManager.getToken()).toBeNull();
    expect(await TokenManager.getRefreshToken()).toBeNull();
    await expect(TokenManager.saveToken('a')).rejects.toThrow('locked');
    await expect(TokenManager.saveRefreshToken('r')).rejects.toThrow('locked');
  });

  // The draft password shows that the secure store is emptied whole, not just of the tokens. The
  // onboarding flag shows that preferences are removed by key, not cleared.
  it('clears the secure store, the phone and the customer id, and nothing else', async () => {
    await TokenManager.saveToken('a1');
    await secureStore.setItem('signup_draft_password', 'p');
    await Preferences.setString('phoneNumber', '0999');
    await Preferences.setInt('customerId', 5);
    await Preferences.setBool('onboarding_done_v1', true);
    await TokenManager.clearAll();
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(await secureStore.getItem('signup_draft_password')).toBeNull();
    expect(await Preferences.containsKey('phoneNumber')).toBe(false);
    expect(await Preferences.containsKey('customerId')).toBe(false);
    expect(await Preferences.getBool('onboarding_done_v1')).toBe(true);
  });

  // clearAll catches the failure of each step separately, so it resolves and the later steps still
  // run.
  it('still forgets the phone and customer id when the secure store cannot be cleared', async () => {
    jest.spyOn(secureStore, 'deleteAll').mockRejectedValue(new Error('locked'));
    await Preferences.setString('phoneNumber', '0999');
    await Preferences.setInt('customerId', 5);
    await expect(TokenManager.clearAll()).resolves.toBeUndefined();
    expect(await Preferences.containsKey('phoneNumber')).toBe(false);
    expect(await Preferences.containsKey('customerId')).toBe(false);
  });
});
