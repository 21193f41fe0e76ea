/*
 * Provides the form behind both the complaint and the suggestion screen, with the kind choosing
 * texts and test ids. A press passes a blank check, then a guard against double sending, and then
 * goes to the feedback provider. The outcome is turned into a message, and only a sent one clears
 * the field and closes the screen, so after a failure the user can try again with the text intact.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { router } from '@/core/router';
import type { FeedbackKind, FeedbackOutcome } from '@/controllers/FeedbackController';
import { feedbackProvider } from '@/providers/feedbackProvider';
import { palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { useSubmitOnce } from '@/widgets/form/useSubmitOnce';
import { LoadingDotsWidget } from '@/widgets/LoadingDotsWidget';
import { snackBar } from '@/widgets/snackBar';
import { RtlView, Text, TextInput } from '@/widgets/text';

import { feedbackTexts, NO_CUSTOMER_TEXT, UNEXPECTED_ERROR_TEXT } from './texts';

type FeedbackFormProps = { kind: FeedbackKind };

/**
 * Blank is excluded from the type because it has no message, so callers must rule it out first. A
 * new outcome kind needs its own case, or the switch falls through and returns undefined. For an
 * error, the kind's prefix is joined to a shared text.
 */
function outcomeText(kind: FeedbackKind, outcome: Exclude<FeedbackOutcome, { kind: 'blank' }>) {
  const texts = feedbackTexts[kind];
  switch (outcome.kind) {
    case 'sent':
      return texts.sent;
    case 'noCustomer':
      return NO_CUSTOMER_TEXT;
    case 'refused':
      return texts.refused;
    case 'error':
      return `${texts.errorPrefix}${UNEXPECTED_ERROR_TEXT}`;
  }
}

/** One free-text field and a send button; a sent message closes the form. */
export function FeedbackForm({ kind }: FeedbackFormProps) {
  const texts = feedbackTexts[kind];
  const { height } = useWindowDimensions();
  // Asked after the send, since the user may leave the screen while it is running.
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // A second tap before the first send has finished does nothing.
  const { submit, busy: sending } = useSubmitOnce(async () => {
    // Sends the text as typed, with its outer spaces and line breaks.
    const outcome = await feedbackProvider.notifier().send(kind, text);
    // Also narrows the type for outcomeText. Once the form is gone, it must show no message and,
    // above all, not pop the router, which would close whichever screen is then on top.
    if (outcome.kind === 'blank' || !mounted()) return;
    snackBar(outcomeText(kind, outcome));
    if (outcome.kind === 'sent') {
      setText('');
      router.pop();
    }
  });
  // A blank text sends nothing and shows nothing, not even the busy dots.
  const onSend = () => {
    // Checked before submit, because submit is what turns the busy state on.
    if (text.trim() !== '') submit();
  };

  // The gaps and the field scale with the window: at a height of 800 they are 144, 240 and 240.
  // The send button sits outside the scroll view, so it stays at the bottom while the content
  // scrolls. Taps handled by a child work even with the keyboard open.
  return (
    <RtlView style={styles.root} testID={kind}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.18 }} />
        <Text style={styles.heading}>{texts.heading}</Text>
        <View style={{ height: 6 }} />
        <Text style={styles.line}>لا تتردد أبداً</Text>
        <View style={{ height: height * 0.3 }} />
        <View style={{ height: height * 0.3 }}>
          <TextInput
            testID={`${kind}.message`}
            value={text}
            onChangeText={setText}
            multiline
            textAlignVertical="top"
            placeholder={texts.hint}
            placeholderTextColor={palette.textFaint}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.field, { borderWidth: focused ? 2 : 1.5 }]}
          />
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          testID={`${kind}.send`}
          accessibilityRole="button"
          accessibilityState={{ disabled: sending, busy: sending }}
          disabled={sending}
          onPress={onSend}
          style={styles.send}
        >
          {sending ? (
            <LoadingDotsWidget color={palette.brand} testID={`${kind}.sending`} />
          ) : (
            <Text style={styles.sendText}>إرسال</Text>
          )}
        </Pressable>
      </View>
    </RtlView>
  );
}

/**
 * The field has no border width here, because the focus state supplies it inline.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
  heading: { fontSize: 24, fontWeight: '700', textAlign: 'center', color: palette.text },
  line: { fontSize: 18, textAlign: 'center', color: palette.textMuted },
  field: {
    flex: 1,
    padding: 16,
    fontSize: 16,
    borderColor: palette.brand,
    borderRadius: 40,
    color: palette.text,
  },
  bottomBar: { padding: 16 },
  send: {
    height: 48,
    borderWidth: 2,
    borderColor: palette.brand,
    borderRadius: 30,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: palette.brand, fontSize: 16, fontWeight: '700' },
});
