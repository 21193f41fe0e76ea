import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { router } from '@/core/router';
import { AppLogger } from '@/services/AppLogger';
import { palette } from '@/theme/AppTheme';
import { RtlView, Text } from '@/widgets/text';

export const RENDER_FAILED_TEXT = 'حدث خطأ غير متوقع';
export const BACK_LABEL = 'رجوع';

type Props = {
  /** Names the place in the log: "navigator", a screen's name. */
  where: string;
  children: ReactNode;
  /** The way back; by default the previous page, else the home. */
  onBack?: () => void;
};

type State = { failed: boolean };

function goBack(): void {
  if (router.canPop()) router.pop();
  else router.go('/nav/home');
}

/**
 * A render crash below it shows the Arabic failure text with a way back instead of a white page,
 * and is logged (the error's kind only: its text may carry the customer's data).
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const kind = error instanceof Error ? error.name : typeof error;
    AppLogger.error(`render failed in ${this.props.where} (${kind})`);
  }

  private back = () => {
    this.setState({ failed: false });
    (this.props.onBack ?? goBack)();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const testID = `errorBoundary.${this.props.where}`;
    return (
      <RtlView style={styles.root} testID={testID}>
        <Text style={styles.message} testID={`${testID}.message`}>
          {RENDER_FAILED_TEXT}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID={`${testID}.back`}
          style={styles.button}
          onPress={this.back}
        >
          <Text style={styles.buttonText}>{BACK_LABEL}</Text>
        </Pressable>
      </RtlView>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.white,
  },
  message: { fontSize: 16, color: palette.textBody, textAlign: 'center', marginBottom: 16 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: palette.brand,
  },
  buttonText: { color: palette.white, fontSize: 15 },
});
