/*
 * Turns a shop's section maps into a horizontal row of tappable chips that fade and grow in when
 * they mount. The maps are parsed into records first, the ones that fail drop out, and with no
 * record left nothing is rendered. The shop and offers travel down unchanged, so that a tap can
 * hand them to the section route along with the section's id and name.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet } from 'react-native';

import { router } from '@/core/router';
import { InternalSectionModel } from '@/models/InternalSectionModel';
import { animationDriver } from '@/platform/animationDriver';
import { brandColor, brandTint } from '@/theme/AppTheme';
import type { JsonObject } from '@/utils/readers';
import { Text } from '@/widgets/text';

import { chipDurationMs } from './sectionReveal';

type Props = { shop: JsonObject; offers: unknown[] | null; sections: readonly JsonObject[] };

/** Opens the section screen of one section. */
export function openSection(section: JsonObject, shop: JsonObject, offers: unknown[] | null): void {
  void router.push('/sectionProducts', { section, shop, offersData: offers });
}

/**
 * The try sits inside the loop, so a map that fromJson rejects costs only its own chip and the
 * others keep their order.
 */
function toRecords(sections: readonly JsonObject[]): InternalSectionModel[] {
  const out: InternalSectionModel[] = [];
  for (const s of sections) {
    try {
      out.push(InternalSectionModel.fromJson(s));
    } catch {
      // a section without a usable id cannot be opened
    }
  }
  return out;
}

/** The shop's sections as a row of chips. */
export function ShopSectionsBar({ shop, offers, sections }: Props) {
  const records = toRecords(sections);
  // Null rather than an empty list, whose padded scroll view would still be mounted.
  if (records.length === 0) return null;
  return <SectionsList records={records} shop={shop} offers={offers} />;
}

function SectionsList(p: {
  records: InternalSectionModel[];
  shop: JsonObject;
  offers: unknown[] | null;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      testID="shop.sectionsBar"
    >
      {p.records.map((r, i) => (
        <AnimatedSectionItem
          key={r.sectionId}
          index={i}
          record={r}
          shop={p.shop}
          offers={p.offers}
        />
      ))}
    </ScrollView>
  );
}

function AnimatedSectionItem(p: {
  index: number;
  record: InternalSectionModel;
  shop: JsonObject;
  offers: unknown[] | null;
}) {
  // Lazy state keeps one animated value per mounted chip, so a re-render of the row does not throw
  // the animation back to 0.
  const [value] = useState(() => new Animated.Value(0));
  // Chips start together and differ only in length: index 2 takes 300 + 60 * 2 = 420 ms. They
  // therefore settle in list order, up to index 10, where the cap is reached.
  const [duration] = useState(() => chipDurationMs(p.index));
  useEffect(() => {
    const a = Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: animationDriver.useNativeDriver,
    });
    a.start();
    // Ends a running animation when the chip unmounts, for instance when its section leaves the
    // list.
    return () => a.stop();
  }, [value, duration]);
  const { sectionId, sectionName } = p.record;
  return (
    <Animated.View
      style={{
        opacity: value,
        transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) }],
      }}
    >
      <Pressable
        style={styles.chip}
        onPress={() => openSection({ sectionId, sectionName }, p.shop, p.offers)}
        testID={`shop.sectionsBar.${sectionId}`}
      >
        <Text style={styles.chipText}>{sectionName}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: brandColor,
    backgroundColor: brandTint(0.08),
  },
  chipText: { color: brandColor, fontSize: 15, fontWeight: '600' },
});
