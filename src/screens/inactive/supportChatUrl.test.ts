/*
 * Checks the support chat address in both directions: the exact encoded form, then the message
 * read back from it, with and without a stored name.
 */
import { supportChatUrl } from './supportChatUrl';

describe('supportChatUrl', () => {
  it.each([
    [
      'a stored name',
      'سامر & co',
      'https://wa.me/963911222333?text=%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85%20%D8%B9%D9%84%D9%8A%D9%83%D9%85%D8%8C%20%D8%A3%D9%86%D8%A7%20%D8%B3%D8%A7%D9%85%D8%B1%20%26%20co%20%D9%84%D9%85%D8%A7%D8%B0%D8%A7%20%D8%AD%D8%B3%D8%A7%D8%A8%D9%8A%20%D9%85%D8%B9%D8%B7%D9%84%D8%9F',
    ],
    [
      'no stored name',
      null,
      'https://wa.me/963911222333?text=%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85%20%D8%B9%D9%84%D9%8A%D9%83%D9%85%D8%8C%20%D8%A3%D9%86%D8%A7%20%D8%A7%D9%84%D9%85%D8%B3%D8%AA%D8%AE%D8%AF%D9%85%20%D9%84%D9%85%D8%A7%D8%B0%D8%A7%20%D8%AD%D8%B3%D8%A7%D8%A8%D9%8A%20%D9%85%D8%B9%D8%B7%D9%84%D8%9F',
    ],
  ])('%s', (_label, name, expected) => {
    // The base address and phone are passed in, so the expected result does not depend on the
    // app's config.
    const url = supportChatUrl(name, 'https://wa.me', '963911222333');
    expect(url).toBe(expected);
    // The "&" in the first name must arrive as %26; left bare, it would end the text parameter
    // early.
    const text = decodeURIComponent(url.split('?text=')[1]);
    expect(text).toBe(`السلام عليكم، أنا ${name ?? 'المستخدم'} لماذا حسابي معطل؟`);
  });
});
