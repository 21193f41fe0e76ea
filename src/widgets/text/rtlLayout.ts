import type { RtlLayout } from './rtlLayout.types';

// The phone (and Jest): the view's own direction style.
export const rtlLayout = { props: {}, style: { direction: 'rtl' } } satisfies RtlLayout;
