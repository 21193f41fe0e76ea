import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { brandTint, palette } from '@/theme/AppTheme';
import { Icon } from '@/widgets/icons/Icon';
import { Text } from '@/widgets/text';

// The info card of a details page (an ad, a property): a white card on a translucent band that
// overlaps the bottom of the pictures, its sections parted by dividers.

type CardProps = {
  children: ReactNode;
  testID: string;
  /** How far the band reaches up over the pictures. */
  overlap: number;
  maxWidth: number;
  padding: number;
};

export function DetailsCard({ children, testID, overlap, maxWidth, padding }: CardProps) {
  return (
    <View style={[styles.band, { marginTop: -overlap }]}>
      <View style={[styles.card, { maxWidth, padding }]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

export function CardDivider() {
  return <View style={styles.divider} />;
}

/** The small grey heading of a section ("السعر", "الوصف"). */
export function CardLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

type ShownByProps = {
  /** The seller's or office's name; "غير معروف" when blank. */
  name: string | null;
  /** The line under the name (a phone number), already in its shown form. */
  detail: string;
  /** The block gets it, the name `<testID>.name`. */
  testID: string;
  detailTestID: string;
  detailStyle?: StyleProp<TextStyle>;
  /** Buttons under the row (call, chat). */
  children?: ReactNode;
};

/** "تم العرض بواسطة": an avatar, the name in bold and a line under it. */
export function ShownBy({
  name,
  detail,
  testID,
  detailTestID,
  detailStyle,
  children,
}: ShownByProps) {
  return (
    <View testID={testID}>
      <CardLabel>تم العرض بواسطة</CardLabel>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Icon name="person" size={26} color={palette.brand} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.name} testID={`${testID}.name`}>
            {name?.trim() || 'غير معروف'}
          </Text>
          <Text style={[styles.detail, detailStyle]} testID={detailTestID}>
            {detail}
          </Text>
        </View>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: palette.veil,
    padding: 12,
    paddingBottom: 24,
  },
  card: {
    alignSelf: 'center',
    width: '100%',
    backgroundColor: palette.white,
    borderRadius: 12,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: 12 },
  label: { fontSize: 13, color: palette.textFaint },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 10 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: brandTint(0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  name: { fontWeight: '700', fontSize: 16, color: palette.text },
  detail: { color: palette.textMuted, fontSize: 14 },
});
