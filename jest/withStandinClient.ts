// Test helper: one stand-in per test file, with the shared client pointed at it.
import { secureStore } from '@/platform/secureStore';
import { DioService } from '@/services/DioService';
import { withStandin } from '@standin/testing';

export function withStandinClient(options: { retryBaseDelayMs?: number } = {}) {
  const standin = withStandin();
  beforeAll(() => {
    DioService.configureForTests({
      baseUrl: standin.current.baseUrl,
      adapter: 'http',
      retryBaseDelayMs: options.retryBaseDelayMs ?? 1,
    });
    DioService.initialize();
  });
  beforeEach(async () => {
    DioService.reset();
    await secureStore.deleteAll();
  });
  return standin;
}
