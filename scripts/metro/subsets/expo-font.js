// The root's font hook; not the package's font rendering to images or its server-side registry.
export { useFonts } from 'expo-font/build/FontHooks';
