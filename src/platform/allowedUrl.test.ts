/*
 * Checks which links may be opened, first through the scheme test itself and then through the
 * launcher double.
 */
import { isAllowedUrl } from './allowedUrl';
import { urlLauncherDouble } from './urlLauncher';

describe('isAllowedUrl', () => {
  // Case and outer spaces do not matter, since the address is trimmed and its scheme lower-cased
  // before the lookup.
  it.each([
    'https://korvanmarket.com',
    'HTTP://example.com/a?b=1',
    'tel:+963900000000',
    'whatsapp://send?phone=963900000000',
    'mailto:info@example.com',
    ' https://wa.me/963900000000 ',
  ])('opens %p', (url) => {
    expect(isAllowedUrl(url)).toBe(true);
  });

  // Addresses without a scheme fail at the pattern, the others at the set of schemes.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    'intent://scan#Intent;end',
    '//example.com',
    'example.com',
    '',
  ])('refuses %p', (url) => {
    expect(isAllowedUrl(url)).toBe(false);
  });
});

describe('the default url launcher', () => {
  beforeEach(() => urlLauncherDouble.reset());

  it('records what it opens and refuses unsafe links', async () => {
    await expect(urlLauncherDouble.open('tel:123', { external: true })).resolves.toBe(true);
    await expect(urlLauncherDouble.open('javascript:alert(1)')).resolves.toBe(false);
    // The refused link leaves no entry behind.
    expect(urlLauncherDouble.opened).toEqual([{ url: 'tel:123', external: true }]);
  });
});
