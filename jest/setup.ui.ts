// Native modules are mocked once here for every screen and widget test.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// eslint-disable-next-line import/first
import { AppLogger } from '@/services/AppLogger';

AppLogger.setSink(() => {});
