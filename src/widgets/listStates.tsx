import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { failureText, type Failure } from '@/utils/result';
import { Text } from '@/widgets/text';

import { RetryView } from './RetryView';

// The small states every list is made of. A list takes the ones it needs: a paged list all of
// them, a filtered or tabbed list its own placeholder with the shared error and empty views.

type StateProps = { testID: string; style?: StyleProp<ViewStyle> };

/** While the first page loads: the caller's placeholder, else a spinner. */
export function ListLoading({ testID, style, children }: StateProps & { children?: ReactNode }) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {children ?? <ActivityIndicator style={styles.spinner} color={palette.brand} />}
    </View>
  );
}

type ErrorProps = StateProps & {
  /** The service's own message is shown when it sent one; else `text`. */
  failure: Failure | null;
  text: string;
  onRetry: () => void;
  icon?: ComponentProps<typeof RetryView>['icon'];
  detail?: string;
};

/** The first page failed: what went wrong and "إعادة المحاولة". */
export function ListError({ failure, text, onRetry, testID, style, icon, detail }: ErrorProps) {
  return (
    <RetryView
      style={[styles.fill, style]}
      testID={testID}
      message={failure ? failureText(failure, text) : text}
      onRetry={onRetry}
      icon={icon}
      detail={detail}
    />
  );
}

/** The list answered with nothing. */
export function ListEmpty({ text, testID, style }: StateProps & { text: string }) {
  return (
    <View style={[styles.centred, style]}>
      <Text testID={testID} style={styles.emptyText}>
        {text}
      </Text>
    </View>
  );
}

type FooterProps = {
  /** `<testID>.more` while a page loads, `<testID>.moreError` (with `.retry`) after one failed. */
  testID: string;
  loading: boolean;
  failure: Failure | null;
  failed: boolean;
  errorText: string;
  onRetry: () => void;
  /** Shown while a page loads (default: a spinner). */
  children?: ReactNode;
};

/** Under the items: a spinner while a further page loads, a small retry after one failed. */
export function ListFooter({
  testID,
  loading,
  failure,
  failed,
  errorText,
  onRetry,
  children,
}: FooterProps): ReactElement | null {
  if (loading) {
    return (
      <View testID={`${testID}.more`}>
        {children ?? <ActivityIndicator style={styles.spinner} color={palette.brand} />}
      </View>
    );
  }
  if (!failed) return null;
  return (
    <RetryView
      compact
      testID={`${testID}.moreError`}
      message={failure ? failureText(failure, errorText) : errorText}
      onRetry={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { paddingVertical: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: palette.textMuted, textAlign: 'center' },
});
