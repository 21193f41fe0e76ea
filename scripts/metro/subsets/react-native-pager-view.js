// The pager itself; not the package's hook that drives one through Animated.
export { PagerView as default } from 'react-native-pager-view/src/PagerView';
