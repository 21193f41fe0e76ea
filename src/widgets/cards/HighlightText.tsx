/*
 * Splits a text around the first match of a query and draws the three parts as one line, or the
 * whole text plain when there is no match.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { Text } from '@/widgets/text';

import { highlightRuns } from './cardLines';

type HighlightTextProps = {
  text: string;
  query: string;
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
  testID?: string;
};

/** One line, the first match of the search text in red and bold. */
export function HighlightText({ text, query, fontSize, fontWeight, testID }: HighlightTextProps) {
  // Null for an empty query or no match. "Milk Tea" with the query "tea" gives "Milk ", "Tea" and
  // an empty rest, keeping the text's own capitals.
  const runs = highlightRuns(text, query);
  const base = { fontSize, fontWeight: fontWeight ?? 'normal', color: palette.black } as const;
  // The match is nested inside the outer Text, so the parts flow and are cut off as a single line.
  return (
    <Text testID={testID} numberOfLines={1} ellipsizeMode="tail" style={base}>
      {runs ? (
        <>
          {runs.before}
          <Text
            testID={testID ? `${testID}.match` : undefined}
            style={[styles.match, { fontSize }]}
          >
            {runs.match}
          </Text>
          {runs.after}
        </>
      ) : (
        text
      )}
    </Text>
  );
}

const styles = StyleSheet.create({ match: { color: palette.accent, fontWeight: '700' } });
