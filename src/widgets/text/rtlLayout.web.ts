import type { ViewProps } from 'react-native';

import type { RtlLayout } from './rtlLayout.types';

// react-native-web resolves start/end margins, paddings and alignments from the element's "dir"
// (and hands it to every view and text inside), not from a direction style: a style alone
// flips rows but leaves every start/end on the left.
export const rtlLayout = {
  props: { dir: 'rtl' } as Partial<ViewProps>,
  style: {},
} satisfies RtlLayout;
