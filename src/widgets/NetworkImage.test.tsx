/*
 * Drives NetworkImage through its loading, loaded and failed states, then checks the two functions
 * that build image addresses. No picture is fetched: the tests fire the image's `load` and `error`
 * events by hand, and the widget swaps placeholder, picture and fallback in response.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceImageUrl, serviceOrAbsoluteImageUrl } from '@/utils/imageUrl';

import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  it('shows the placeholder while loading, then the picture', () => {
    render(<NetworkImage uri="http://x/a.png" />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    act(() => {
      fireEvent(screen.getByTestId('network-image.img'), 'load', { nativeEvent: {} });
    });
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.queryByTestId('network-image.error')).toBeNull();
  });

  // Both values are falsy, so the state is "failed" from the first render and the image is never
  // mounted.
  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('shows the fallback at once for %s', (_name, uri) => {
    render(<NetworkImage uri={uri} />);
    expect(screen.getByTestId('network-image.error')).toBeTruthy();
    expect(screen.queryByTestId('network-image.img')).toBeNull();
  });

  it('shows the fallback when loading fails', () => {
    render(<NetworkImage uri="http://x/broken.png" />);
    act(() => {
      fireEvent(screen.getByTestId('network-image.img'), 'error', { nativeEvent: { error: 'x' } });
    });
    expect(screen.getByTestId('network-image.error')).toBeTruthy();
  });
});

describe('service image addresses', () => {
  // Each row holds the path, then what `serviceImageUrl` and `serviceOrAbsoluteImageUrl` return.
  // They differ only for the path that starts with http; an empty, null or numeric path gives null
  // from both.
  it.each([
    ['/uploads/a.png', 'https://s:7211/api/uploads/a.png', 'https://s:7211/api/uploads/a.png'],
    ['http://cdn/a.png', 'https://s:7211/apihttp://cdn/a.png', 'http://cdn/a.png'],
    ['', null, null],
    [null, null, null],
    [42, null, null],
  ])('%p gives %p, or %p when absolute addresses pass', (path, plain, lenient) => {
    expect(serviceImageUrl(path, 'https://s:7211/api')).toBe(plain);
    expect(serviceOrAbsoluteImageUrl(path, 'https://s:7211/api')).toBe(lenient);
  });
});
