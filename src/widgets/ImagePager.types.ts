import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ImagePagerProps = {
  count: number;
  /** The page to show; changing it moves the pager there. */
  page: number;
  /** A swipe settled on a page. */
  onPageChange: (page: number) => void;
  renderPage: (index: number) => ReactNode;
  width: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
