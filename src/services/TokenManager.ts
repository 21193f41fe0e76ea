import { secureStore } from '@/platform/secureStore';
import { AppLogger } from '@/services/AppLogger';
import { prefs } from '@/services/prefKeys';

// load-bearing: stored keys, read back by every later run of the app.
const ACCESS_KEY = 'access_token';
const REFRESH_KEY = 'refresh_token';

const describe = (e: unknown) => (e instanceof Error ? e.name : 'error');

/** The access and refresh tokens, kept in the secure store only. */
export class TokenManager {
  static async saveToken(value: string): Promise<void> {
    try {
      await secureStore.setItem(ACCESS_KEY, value);
    } catch (e) {
      AppLogger.error(`TokenManager: saving the access key failed (${describe(e)})`);
      throw e;
    }
  }

  static async getToken(): Promise<string | null> {
    try {
      return await secureStore.getItem(ACCESS_KEY);
    } catch (e) {
      AppLogger.error(`TokenManager: reading the access key failed (${describe(e)})`);
      return null;
    }
  }

  static async saveRefreshToken(value: string): Promise<void> {
    try {
      await secureStore.setItem(REFRESH_KEY, value);
    } catch (e) {
      AppLogger.error(`TokenManager: saving the refresh key failed (${describe(e)})`);
      throw e;
    }
  }

  static async getRefreshToken(): Promise<string | null> {
    try {
      return await secureStore.getItem(REFRESH_KEY);
    } catch (e) {
      AppLogger.error(`TokenManager: reading the refresh key failed (${describe(e)})`);
      return null;
    }
  }

  /**
   * Keeps the pair a login or a registration answered with, so every later call carries the
   * bearer header and a refused one is renewed. False when the reply has no pair.
   */
  static async saveSessionOf(reply: unknown): Promise<boolean> {
    if (typeof reply !== 'object' || reply === null) return false;
    const { token, refreshToken } = reply as Record<string, unknown>;
    if (typeof token !== 'string' || token === '') return false;
    if (typeof refreshToken !== 'string' || refreshToken === '') return false;
    await TokenManager.saveToken(token);
    await TokenManager.saveRefreshToken(refreshToken);
    return true;
  }

  /** Forgets the login: every secure entry, then the stored phone and customer id. */
  static async clearAll(): Promise<void> {
    // Each step runs even when an earlier one failed: a kept phone would log the customer back in.
    const steps: [string, () => Promise<void>][] = [
      ['the secure store', () => secureStore.deleteAll()],
      ['the stored phone', () => prefs.remove('phoneNumber')],
      ['the stored customer id', () => prefs.remove('customerId')],
    ];
    for (const [what, step] of steps) {
      try {
        await step();
      } catch (e) {
        AppLogger.error(`TokenManager: clearing ${what} failed (${describe(e)})`);
      }
    }
  }
}
