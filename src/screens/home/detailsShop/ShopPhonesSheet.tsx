/*
 * Lists phone numbers in a bottom sheet and passes taps and long presses to its parent, which does
 * the dialling and copying and decides when the sheet is visible.
 */
import { brandColor } from '@/theme/AppTheme';
import { BottomSheet, SheetEntry } from '@/widgets/BottomSheet';

type Props = {
  visible: boolean;
  phones: readonly string[];
  onDial: (phone: string) => void;
  onCopy: (phone: string) => void;
  onClose: () => void;
};

/** The shop's numbers: a tap dials one, a long press copies it. */
export function ShopPhonesSheet({ visible, phones, onDial, onCopy, onClose }: Props) {
  // The index keeps keys distinct when the same number is listed twice.
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="shop.phones">
      {phones.map((phone, i) => (
        <SheetEntry
          key={`${i}-${phone}`}
          icon="phone"
          iconColor={brandColor}
          label={phone}
          onPress={() => onDial(phone)}
          onLongPress={() => onCopy(phone)}
          testID={`shop.phones.${i}`}
        />
      ))}
    </BottomSheet>
  );
}
