import { withStandin } from '@standin/testing';

import {
  cachedAnimation,
  clearAnimationCache,
  loadAnimation,
  shieldAnimationUrl,
} from './shieldAnimation';

const standin = withStandin();
const address = () => shieldAnimationUrl(standin.current.baseUrl);

// The cache lives at module level, so an animation loaded by one test would otherwise be able to
// answer the next.
beforeEach(() => clearAnimationCache());

describe('the shield animation', () => {
  it('loads the file and embeds the pictures it keeps beside it', async () => {
    const animation = await loadAnimation(address());
    expect(Array.isArray(animation.layers)).toBe(true);
    expect(animation.assets).toEqual([
      expect.objectContaining({
        id: 'glow',
        u: '',
        e: 1,
        p: expect.stringMatching(/^data:image\/png;base64,iVBOR/),
      }),
    ]);
    // The picture path is resolved against the file's address, so `images/glow.png` replaces the
    // last segment of that address.
    expect(standin.current.requestsTo('/v1/lottie/*').map((r) => r.path)).toEqual([
      '/v1/lottie/shield+security+verification+animation',
      '/v1/lottie/images/glow.png',
    ]);
  });

  it.each([
    ['a refused file', { status: 404 }],
    ['a body that is not JSON', { malformed: true }],
    ['JSON that is no animation', { json: { hello: 1 } }],
  ])('fails on %s', async (_, fault) => {
    standin.current.fault({ path: '/v1/lottie/shield+security+verification+animation', ...fault });
    await expect(loadAnimation(address())).rejects.toThrow();
  });

  it('fails when a picture cannot be fetched', async () => {
    // The animation file itself still loads here; one missing picture is enough to reject the
    // whole load.
    standin.current.fault({ path: '/v1/lottie/images/*', status: 500 });
    await expect(loadAnimation(address())).rejects.toThrow();
  });

  it('keeps a loaded animation by address and retries after a failure', async () => {
    standin.current.fault({ path: '/v1/lottie/shield*', status: 503, times: 1 });
    await expect(cachedAnimation(address())).rejects.toThrow();
    const first = await cachedAnimation(address());
    expect(await cachedAnimation(address())).toBe(first);
    // Three calls make two requests: the 503, the successful retry, and none for the third, which
    // gets the same object back.
    expect(standin.current.requestsTo('/v1/lottie/shield*')).toHaveLength(2);
  });
});
