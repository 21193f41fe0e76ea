// Tests and type checks use the browser's pager; the phone build takes ImagePager.native.tsx.
export { ImagePager } from './ImagePager.web';
