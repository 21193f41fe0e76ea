// Native modules are mocked once here for every screen and widget test.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// eslint-disable-next-line import/first
import { AppLogger } from '@/services/AppLogger';

AppLogger.setSink(() => {});

// The preset's native constants call React Native "1000.0.0", so the stack navigator takes the
// path it keeps for versions before 0.82 (the deprecated InteractionManager). They report the
// installed version here, as the app's own native side does.
{
  const { version } = jest.requireActual<{ version: string }>('react-native/package.json');
  const [major, minor, patch] = version.split('.').map(Number);
  const { default: nativeModules } = jest.requireMock<{
    default: Record<string, { getConstants(): Record<string, unknown> }>;
  }>('react-native/Libraries/BatchedBridge/NativeModules');
  const platform = nativeModules.PlatformConstants;
  const preset = platform.getConstants.bind(platform);
  platform.getConstants = () => ({
    ...preset(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// act() keeps count of its open async scopes (see jest/actScopes.ts).
jest.mock('@testing-library/react-native/build/act', () => {
  const actual = jest.requireActual<typeof import('@testing-library/react-native/build/act')>(
    '@testing-library/react-native/build/act',
  );
  const { tracked } = jest.requireActual<typeof import('./actScopes')>('./actScopes');
  const act = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: ((callback: () => unknown) => act(tracked(callback))) as typeof act,
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Our platform layers resolve to their in-memory doubles here, as in Node, so tests can script
// the device (see src/platform/*Double.ts and the defaults in src/platform/<name>.ts).
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location.ts'));
jest.mock('@/platform/urlLauncher', () => jest.requireActual('@/platform/urlLauncher.ts'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard.ts'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share.ts'));
jest.mock('@/platform/animationDriver', () => jest.requireActual('@/platform/animationDriver.ts'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.ts'));
jest.mock('@/platform/localNotifications', () =>
  jest.requireActual('@/platform/localNotifications.ts'),
);
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle.ts'));
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker.ts'));
jest.mock('@/platform/datePicker', () => jest.requireActual('@/platform/datePicker.ts'));
jest.mock('@/platform/backHandler', () => jest.requireActual('@/platform/backHandler.ts'));
// The image pager and zoom view run their browser variants here (no native pager in tests).
jest.mock('@/widgets/ImagePager', () => jest.requireActual('@/widgets/ImagePager.tsx'));
jest.mock('@/widgets/ZoomableImage', () => jest.requireActual('@/widgets/ZoomableImage.tsx'));
jest.mock('@/widgets/visibility/VisibilityDetector', () =>
  jest.requireActual('@/widgets/visibility/VisibilityDetector.tsx'),
);
jest.mock('@/platform/lottiePlayer', () => jest.requireActual('@/platform/lottiePlayer.tsx'));
jest.mock('@/platform/mapView', () => jest.requireActual('@/platform/mapView.tsx'));

// findBy… and waitFor give up after 10 s, not 1 s: a first render on a busy runner is slow.
// (Its config module alone: the package's index needs `expect`, not there yet at this point.)
const { configure } = require('@testing-library/react-native/build/config') as {
  configure: (options: { asyncUtilTimeout: number }) => void;
};
configure({ asyncUtilTimeout: 10_000 });
