import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { animationDriver } from '@/platform/animationDriver';
import { palette } from '@/theme/AppTheme';
import { RtlView, Text } from '@/widgets/text';

import { LoadingDotsRedWidget } from './LoadingDotsRedWidget';

/**
 * How an action button looks: `text` is a bare brand label, `filled` a brand button, `outlined`
 * a brand outline, `destructive` the red outline of a cancel/delete.
 */
type DialogActionKind = 'text' | 'filled' | 'outlined' | 'destructive';

type DialogAction = {
  label: string;
  onPress: () => void;
  /** Becomes `<dialog testID>.<testID>` unless it already holds a dot. */
  testID: string;
  kind?: DialogActionKind;
  /** Shows a spinner (or `busyView`) instead of the label and ignores taps. */
  busy?: boolean;
  /** What stands in for the label while busy, when a spinner is not what the screen shows. */
  busyView?: ReactNode;
  disabled?: boolean;
};

type AppDialogProps = {
  visible: boolean;
  /** Called by the back key (when `dismissable`) and a tap on the shade (when `closeOnShade`). */
  onDismiss: () => void;
  testID: string;
  title?: string;
  /** Plain text under the title; `children` for anything richer. */
  message?: string;
  children?: ReactNode;
  actions?: readonly DialogAction[];
  /** Whether the back key closes it (default true). */
  dismissable?: boolean;
  /** Whether a tap on the shade outside the card closes it (default false). */
  closeOnShade?: boolean;
  /** Lays the actions out side by side, each taking half (default: at the trailing end). */
  actionsStretch?: boolean;
  /** Right-to-left content (default true). */
  rtl?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  /** `fade`: the whole dialog fades in. `pop`: the card rises, grows and fades in, overshooting a little. */
  entrance?: 'fade' | 'pop';
};

const POP_MS = 450;

/**
 * The one dialog frame of the app: a modal over a dark shade with a white rounded card, an
 * optional title and message, free content and a row of actions; it fades or pops in.
 */
export function AppDialog({
  visible,
  onDismiss,
  testID,
  title,
  message,
  children,
  actions = [],
  dismissable = true,
  closeOnShade = false,
  actionsStretch = false,
  rtl = true,
  cardStyle,
  entrance = 'fade',
}: AppDialogProps) {
  const Card = rtl ? RtlView : View;
  const card = (
    <Card style={[styles.card, cardStyle]} testID={testID}>
      {title ? (
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
      ) : null}
      {message !== undefined ? (
        <Text style={styles.message} testID={`${testID}.message`}>
          {message}
        </Text>
      ) : null}
      {children}
      {actions.length > 0 ? (
        <View style={[styles.actions, actionsStretch && styles.actionsStretch]}>
          {actions.map((a) => (
            <ActionButton
              key={a.testID}
              action={a}
              stretch={actionsStretch}
              testID={a.testID.includes('.') ? a.testID : `${testID}.${a.testID}`}
            />
          ))}
        </View>
      ) : null}
    </Card>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType={entrance === 'fade' ? 'fade' : 'none'}
      onRequestClose={dismissable ? onDismiss : () => {}}
    >
      <View style={styles.shade}>
        {closeOnShade ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
            testID={`${testID}.shade`}
            accessible={false}
          />
        ) : null}
        {entrance === 'pop' ? <PopIn>{card}</PopIn> : card}
      </View>
    </Modal>
  );
}

/** The card's `pop` entrance: from 92 % and a little lower, fully in place after 450 ms. */
function PopIn({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const enter = Animated.timing(progress, {
      toValue: 1,
      duration: POP_MS,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver: animationDriver.useNativeDriver,
    });
    enter.start();
    return () => enter.stop();
  }, [progress]);
  const style = {
    opacity: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
    transform: [
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.06, 0] }) },
    ],
  };
  return <Animated.View style={[styles.pop, style]}>{children}</Animated.View>;
}

function ActionButton({
  action,
  stretch,
  testID,
}: {
  action: DialogAction;
  stretch: boolean;
  testID: string;
}) {
  const kind = action.kind ?? 'text';
  const colour = kind === 'destructive' ? palette.destructive : palette.brand;
  const boxed = kind !== 'text';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={action.disabled || action.busy}
      onPress={action.onPress}
      style={[
        styles.action,
        boxed && styles.boxed,
        boxed && { borderColor: colour },
        kind === 'filled' && { backgroundColor: colour },
        stretch && styles.stretch,
      ]}
    >
      {action.busy ? (
        (action.busyView ?? (
          <ActivityIndicator color={kind === 'filled' ? palette.white : colour} />
        ))
      ) : (
        <Text style={[styles.actionText, { color: kind === 'filled' ? palette.white : colour }]}>
          {action.label}
        </Text>
      )}
    </Pressable>
  );
}

type ConfirmDialogProps = {
  testID: string;
  onConfirm: () => void;
  /** "إلغاء", the back key and a tap on the shade. */
  onCancel: () => void;
  /** The confirmed work runs: loading dots replace "تأكيد" and neither button reacts. */
  busy: boolean;
  /** Default `<testID>.confirm` and `<testID>.cancel`. */
  confirmTestID?: string;
  cancelTestID?: string;
  /** `ink`: black labels on 2 px outlines; `tinted`: each label in its outline's colour. */
  look: 'ink' | 'tinted';
  cardStyle?: StyleProp<ViewStyle>;
};

/** "هل أنت متأكد" with a red-outlined "تأكيد" and a brand-outlined "إلغاء" side by side. */
export function ConfirmDialog({
  testID,
  onConfirm,
  onCancel,
  busy,
  confirmTestID = `${testID}.confirm`,
  cancelTestID = `${testID}.cancel`,
  look,
  cardStyle,
}: ConfirmDialogProps) {
  const ink = look === 'ink';
  const button = [styles.choice, ink ? styles.choiceInk : styles.choiceTinted];
  return (
    <AppDialog
      visible
      onDismiss={onCancel}
      closeOnShade
      testID={testID}
      title="هل أنت متأكد"
      cardStyle={cardStyle}
    >
      <View style={[styles.choices, !ink && styles.choicesTinted]}>
        <Pressable
          testID={confirmTestID}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onConfirm}
          style={[button, { borderColor: palette.destructive }]}
        >
          {busy ? (
            <LoadingDotsRedWidget
              color={palette.destructive}
              dotSize={8}
              spacing={4}
              duration={600}
              testID={`${testID}.busy`}
            />
          ) : (
            <Text style={ink ? styles.choiceTextInk : styles.confirmTinted}>تأكيد</Text>
          )}
        </Pressable>
        <Pressable
          testID={cancelTestID}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onCancel}
          style={[button, { borderColor: palette.brand }]}
        >
          <Text style={ink ? styles.choiceTextInk : styles.cancelTinted}>إلغاء</Text>
        </Pressable>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 20,
    width: '100%',
    maxWidth: 400,
    gap: 12,
  },
  pop: { width: '100%', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: palette.text },
  message: { fontSize: 15, textAlign: 'center', color: palette.textMuted },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 4 },
  actionsStretch: { justifyContent: 'space-between' },
  action: {
    minHeight: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxed: { borderWidth: 1.5, borderRadius: 12 },
  stretch: { flex: 1 },
  actionText: { fontSize: 16, fontWeight: '700' },
  choices: { flexDirection: 'row', gap: 12 },
  choicesTinted: { marginTop: 10 },
  choice: {
    flex: 1,
    height: 45,
    borderRadius: 30,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceInk: { borderWidth: 2 },
  choiceTinted: { borderWidth: 1.5 },
  choiceTextInk: { color: palette.black, fontSize: 16, fontWeight: '600' },
  confirmTinted: { color: palette.destructive, fontWeight: '700' },
  cancelTinted: { color: palette.brand, fontWeight: '700' },
});
