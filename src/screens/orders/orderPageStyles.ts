import { StyleSheet } from 'react-native';

import { palette } from '@/theme/AppTheme';

/** What the two details pages share: the white page, the middle area and the totals block. */
export const orderPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingTop: 60 },
  middle: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, color: palette.textMuted, textAlign: 'center' },
  totals: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: 8 },
  grand: { textAlign: 'center', fontSize: 20, fontWeight: '700', color: palette.brand },
});
