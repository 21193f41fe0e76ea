/*
 * Renders the coloured top bar with the bell, title and address buttons, and a search field that
 * straddles its lower edge. It keeps no state about the shell: the flags decide whether the unread
 * dot and the field appear, and presses go back through the callbacks. The search field owns its
 * entrance animation, which starts when it mounts. The refs are attached to the pressable views so
 * that the parent can reach them.
 */
import { useEffect, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { animationDriver } from '@/platform/animationDriver';
import { brandColor, palette } from '@/theme/AppTheme';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

const APP_BAR_HEIGHT = 60;
/**
 * Half of this height, 23, overlaps the bar and the other 23 hangs into the 32-high zone below,
 * leaving 9 free. Change it together with the zone height, or the field may run over the content
 * underneath.
 */
const SEARCH_HEIGHT = 46;
/** The room kept under the bar for the part of the search field that hangs below it. */
const SEARCH_ZONE_HEIGHT = 32;

type Props = {
  unread: boolean;
  showSearch: boolean;
  onBell(): void;
  onAddresses(): void;
  onSearch(): void;
  bellRef: RefObject<View | null>;
  addressesRef: RefObject<View | null>;
  /**
   * Its current value is null while the search field is not shown, so check it before use.
   */
  searchRef: RefObject<View | null>;
};

export function HomeAppBar(props: Props) {
  const { unread, showSearch, onBell, onAddresses, onSearch, bellRef, addressesRef } = props;
  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>
        <Pressable
          ref={bellRef}
          testID="home.bell"
          accessibilityRole="button"
          accessibilityLabel="الإشعارات"
          onPress={onBell}
          style={styles.iconButton}
        >
          <Icon name="notifications-none" size={28} color={palette.white} />
          {unread ? <View testID="home.bell.dot" style={styles.dot} /> : null}
        </Pressable>
        <Text testID="home.title" style={styles.title} numberOfLines={1}>
          korvan market
        </Text>
        <Pressable
          ref={addressesRef}
          testID="home.addresses"
          accessibilityRole="button"
          accessibilityLabel="العناوين"
          onPress={onAddresses}
          style={styles.iconButton}
        >
          <Icon name="location-on" size={28} color={palette.white} />
        </Pressable>
      </View>
      <View style={styles.searchZone}>
        {showSearch ? <SearchField onPress={onSearch} fieldRef={props.searchRef} /> : null}
      </View>
    </View>
  );
}

/**
 * Mounted only while the search is shown, so each reappearance replays the entrance. Hiding it
 * unmounts it at once, with no exit animation.
 */
function SearchField({ onPress, fieldRef }: { onPress(): void; fieldRef: RefObject<View | null> }) {
  // The lazy initialiser creates the value once. A new one on each render would put the field back
  // to transparent and restart the effect.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 400,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    animation.start();
    // Stops the animation if the field is removed before the 400 ms are over.
    return () => animation.stop();
  }, [progress]);
  // The field slides down from -13.8 (0.3 of 46) to its resting place while it fades in. Opacity
  // and transform are both properties the native driver can animate; layout properties such as top
  // are not.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-0.3 * SEARCH_HEIGHT, 0],
  });
  return (
    <Animated.View style={[styles.searchSlot, { opacity: progress, transform: [{ translateY }] }]}>
      <Pressable ref={fieldRef} testID="home.search" accessibilityRole="search" onPress={onPress}>
        <RtlView style={styles.search}>
          <Text style={styles.searchHint}>اكتشف معنا ...</Text>
          <Icon name="search" size={24} color={brandColor} />
        </RtlView>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The wrap's zIndex lifts the bar above siblings with a lower one. Within it, the search zone
 * follows the bar in the tree, so the overlapping half of the field paints over the brand colour.
 * The zone keeps its height even when the field is absent, so content below does not jump when
 * showSearch changes.
 */
const styles = StyleSheet.create({
  wrap: { zIndex: 2 },
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: brandColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 8,
    right: 9,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.accent,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: palette.white,
    fontSize: 24,
    fontWeight: '700',
  },
  searchZone: { height: SEARCH_ZONE_HEIGHT },
  searchSlot: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: -SEARCH_HEIGHT / 2,
  },
  search: {
    height: SEARCH_HEIGHT,
    borderRadius: 18,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  searchHint: { color: palette.iconMuted, fontSize: 15 },
});
