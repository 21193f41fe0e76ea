/** Whether Animated may run on the native driver (off where there is none, and in tests). */
export type AnimationDriver = { useNativeDriver: boolean };
