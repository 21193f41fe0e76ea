/*
 * Asks for a yes or no in a modal card over a dimmed backdrop and reports the choice through one
 * callback. It keeps no state: a tap outside the card, the system's close request and the cancel
 * button all answer no, and the caller hides it by changing the visible flag.
 */
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { addressColors } from '@/theme/addressColors';
import { RtlView, Text } from '@/widgets/text';

type Props = {
  /**
   * Owned by the caller; answering does not hide the dialog by itself.
   */
  visible: boolean;
  /** Called once with the answer; closing the dialog in any other way answers no. */
  onAnswer: (yes: boolean) => void;
  /**
   * Prefix for the backdrop and both buttons; the card itself carries it unchanged.
   */
  testID: string;
};

/** "هل أنت متأكد؟" before an address is deleted. */
export function DeleteDialog({ visible, onAnswer, testID }: Props) {
  // Each button is 30% of the window wide: at 400 that is 120, so the pair with its gap of 12
  // takes 252.
  const { width } = useWindowDimensions();
  const action = { width: width * 0.3 };
  // The close request is what Android's back button triggers. The card is a pressable with an
  // empty handler because the innermost pressable takes the touch; with a plain view there, a tap
  // on the question would reach the backdrop and answer no.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => onAnswer(false)}
    >
      <Pressable
        testID={`${testID}.backdrop`}
        style={styles.backdrop}
        onPress={() => onAnswer(false)}
      >
        {/* A tap inside the dialog is not a tap outside it. */}
        <Pressable testID={testID} style={styles.dialog} onPress={() => {}}>
          <RtlView>
            <Text style={styles.question}>هل أنت متأكد؟</Text>
            <View style={styles.actions}>
              <Pressable
                testID={`${testID}.yes`}
                accessibilityRole="button"
                style={[styles.action, action, { borderColor: addressColors.destructive }]}
                onPress={() => onAnswer(true)}
              >
                <Text style={styles.actionText}>حذف</Text>
              </Pressable>
              <Pressable
                testID={`${testID}.no`}
                accessibilityRole="button"
                style={[styles.action, action, { borderColor: addressColors.brand }]}
                onPress={() => onAnswer(false)}
              >
                <Text style={styles.actionText}>إلغاء</Text>
              </Pressable>
            </View>
          </RtlView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The minimum width keeps the card from shrinking to its text on narrow windows; wider buttons
 * stretch it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    backgroundColor: addressColors.page,
    borderRadius: 40,
    paddingVertical: 28,
    paddingHorizontal: 20,
    minWidth: 280,
  },
  question: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: addressColors.text,
    marginBottom: 24,
  },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  action: {
    height: 45,
    borderWidth: 2,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 16, fontWeight: 'bold', color: addressColors.text, textAlign: 'center' },
});
