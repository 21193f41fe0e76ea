// Default (tests): JavaScript-driven, so animated values can be read as they advance.
import type { AnimationDriver } from './animationDriver.types';

export const animationDriver: AnimationDriver = { useNativeDriver: false };
