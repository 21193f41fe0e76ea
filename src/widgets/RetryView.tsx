import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { Icon, type IconName } from '@/widgets/icons/Icon';
import { Text } from '@/widgets/text';

/** The label of every retry button. */
export const RETRY_LABEL = 'إعادة المحاولة';

type RetryViewProps = {
  /** What failed, in Arabic (see `failureText` for the service's own message). */
  message: string;
  onRetry: () => void;
  /** The view gets it; the button gets `<testID>.retry`, the text `<testID>.message`. */
  testID: string;
  /** A second, smaller line under the message. */
  detail?: string;
  icon?: IconName;
  /** The icon's colour and size (default: muted grey, 56). */
  iconColor?: string;
  iconSize?: number;
  /** `compact` fits a list footer: no icon, less padding. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The one failure view: an optional icon, the error text and a "إعادة المحاولة" button. */
export function RetryView({
  message,
  onRetry,
  testID,
  detail,
  icon,
  iconColor = palette.iconMuted,
  iconSize = 56,
  compact = false,
  style,
}: RetryViewProps) {
  return (
    <View style={[styles.root, compact && styles.compact, style]} testID={testID}>
      {icon && !compact ? <Icon name={icon} size={iconSize} color={iconColor} /> : null}
      <Text style={styles.message} testID={`${testID}.message`}>
        {message}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        style={styles.button}
        onPress={onRetry}
      >
        <Text style={styles.buttonText}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  compact: { paddingVertical: 12, gap: 8 },
  message: { fontSize: 16, color: palette.textMuted, textAlign: 'center' },
  detail: { fontSize: 14, color: palette.textFaint, textAlign: 'center' },
  button: {
    backgroundColor: palette.brand,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
