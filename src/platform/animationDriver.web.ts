import type { AnimationDriver } from './animationDriver.types';

// react-native-web has no native animation driver.
export const animationDriver = { useNativeDriver: false } satisfies AnimationDriver;
