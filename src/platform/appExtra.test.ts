/*
 * Runs the browser's appExtra against several manifests; it reads process.env.APP_MANIFEST on each
 * call, so no module reload is needed between cases.
 */
import { appExtra } from './appExtra.web';

describe('the browser build app extra', () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    // Assigning undefined would store the text "undefined", so an unset variable has to be
    // deleted.
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  it.each([
    [
      'an inlined manifest',
      JSON.stringify({ name: 'x', extra: { mapsFallbackKey: 'k' } }),
      { mapsFallbackKey: 'k' },
    ],
    ['no manifest', undefined, undefined],
    ['a manifest that is not JSON', '{', undefined],
    ['a manifest that is not an object', '"text"', undefined],
  ])('reads %s', (_, manifest, extra) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(appExtra()).toEqual(extra);
  });
});
