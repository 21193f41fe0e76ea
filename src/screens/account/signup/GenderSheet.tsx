/*
 * Offers the two genders in a bottom sheet and hands the picked value to the parent, which
 * controls visibility; a pick does not call `onClose` here.
 */
import { brandColor } from '@/theme/AppTheme';
import { BottomSheet, SheetEntry } from '@/widgets/BottomSheet';

/**
 * `genderLabel` compares these values exactly, so their spelling and case must stay in step with
 * it.
 */
const ROWS = [
  { value: 'Male', label: 'ذكر', icon: 'male' },
  { value: 'Female', label: 'أنثى', icon: 'female' },
] as const;

export function GenderSheet({
  visible,
  onPick,
  onClose,
}: {
  visible: boolean;
  onPick: (value: 'Male' | 'Female') => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="signup.gender.sheet">
      {ROWS.map((row) => (
        <SheetEntry
          key={row.value}
          testID={`signup.gender.${row.value}`}
          icon={row.icon}
          iconColor={brandColor}
          label={row.label}
          onPress={() => onPick(row.value)}
        />
      ))}
    </BottomSheet>
  );
}
