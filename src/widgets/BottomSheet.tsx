/*
 * Draws a modal sheet that slides up from the bottom, and the icon-and-label rows that can fill
 * it. Neither component holds state: the caller decides when the sheet shows and reacts to the
 * callbacks.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { palette, withAlpha } from '@/theme/AppTheme';
import { Icon, type IconName } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

/** A modal sheet at the bottom of the screen; a tap on the shade closes it. */
export function BottomSheet({
  visible = true,
  onClose,
  children,
  testID,
}: {
  visible?: boolean;
  /**
   * Runs on a tap on the shade and on the system's close request, such as Android's back key. The
   * sheet stays up until the caller clears `visible` or unmounts it.
   */
  onClose: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Modal transparent animationType="slide" onRequestClose={onClose} visible={visible}>
      <Pressable testID={`${testID}.shade`} style={styles.shade} onPress={onClose} />
      <RtlView testID={testID} style={styles.sheet}>
        {children}
      </RtlView>
    </Modal>
  );
}

/**
 * A tap runs `onPress` alone, so a caller that wants the sheet gone must close it there.
 */
export function SheetEntry({
  icon,
  iconColor = palette.textBody,
  label,
  onPress,
  onLongPress,
  testID,
}: {
  icon: IconName;
  iconColor?: string;
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} style={styles.entry} onPress={onPress} onLongPress={onLongPress}>
      <Icon name={icon} size={26} color={iconColor} />
      <View style={styles.labelBox}>
        <Text style={styles.label}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The shade's `flex: 1` takes the height the sheet leaves, which keeps the sheet at the bottom and
 * as tall as its content.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: withAlpha(palette.black, 0.35) },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 12,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  labelBox: { flex: 1, marginStart: 16 },
  label: { fontSize: 16, color: palette.text },
});
