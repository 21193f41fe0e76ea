import type { AnimationDriver } from './animationDriver.types';

// Keeps animations running while the JavaScript thread is busy loading.
export const animationDriver = { useNativeDriver: true } satisfies AnimationDriver;
