/*
 * Draws the top of the shop page: cover, overlapping logo, name, address, open badge, contact row
 * and description. The rules for the description and the call button are worked out on each render
 * from the props, and their answers decide which rows exist at all. Taps set one dialog value that
 * opens the schedule, the full description or the phone list, and the heart reads and changes its
 * state through a shared store.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/urlLauncher';
import { shopHeartAtom, toggleShopHeart } from '@/providers/favoriteProvider';
import { snackBar, STANDARD_BAR_DURATION_MS } from '@/widgets/snackBar';
import { brandColor, palette } from '@/theme/AppTheme';
import { serviceImageUrl } from '@/utils/imageUrl';
import type { JsonObject } from '@/utils/readers';
import { useMounted } from '@/utils/useMounted';
import { NetworkImage } from '@/widgets/NetworkImage';
import { Icon } from '@/widgets/icons/Icon';
import { Text } from '@/widgets/text';

import { ShopDescriptionDialog } from './ShopDescriptionDialog';
import { callAction, descriptionView, telUrl } from './shopHeaderRules';
import { isShopOpenAt } from './shopHours';
import { shopClock } from './shopClock';
import { ShopPhonesSheet } from './ShopPhonesSheet';
import { ShopScheduleDialog } from './ShopScheduleDialog';

// These messages use the standard bar's longer stay.
const standardBar = { durationMs: STANDARD_BAR_DURATION_MS };

/**
 * The image URLs may be null, which leads to the built-in substitutes. The same workHours feed
 * both the badge and the schedule table, and phones decides whether the contact row is drawn.
 */
type ShopHeaderProps = {
  coverUrl: string | null;
  profileUrl: string | null;
  shopName: string;
  address: string;
  description: string;
  shopId: number;
  phones: readonly string[];
  workHours: readonly JsonObject[];
};

/**
 * The path has to be a literal string, because the bundler resolves the asset at build time.
 */
const logoAsset = require('../../../../assets/images/logoUbrik.png');
/**
 * Width, height, corner radius and the overlap with the cover all derive from this, so the logo
 * stays round and centred on the cover's edge when it changes.
 */
const LOGO_SIZE = 100;

/** Dials the number; when nothing on the phone takes it, nothing happens. */
async function dial(phone: string): Promise<void> {
  // A null link means there is nothing to dial, and the launcher is not called.
  const url = telUrl(phone);
  if (url !== null) await urlLauncher.open(url, { external: true });
}

export function ShopHeader(props: ShopHeaderProps) {
  const { height } = useWindowDimensions();
  // Taken once: a refresh rebuilds the header with new hours but keeps its badge.
  const [isOpenNow] = useState(() => isShopOpenAt(props.workHours, shopClock.now()));
  // One value for all three dialogs, so at most one can be open, and closing any of them is the
  // same reset to null.
  const [dialog, setDialog] = useState<'schedule' | 'description' | 'phones' | null>(null);
  // Null removes the whole description row. Otherwise shown is the text on the page, cut says
  // whether the link to the dialog follows it, and full is what the dialog gets.
  const description = descriptionView(props.description);
  const call = callAction(props.phones);
  const cover = serviceImageUrl(props.coverUrl);
  const logo = serviceImageUrl(props.profileUrl);

  // One kind dials straight away, the other opens the sheet to choose a number. With kind 'none'
  // the button is not drawn, so that case needs no branch.
  const onCall = () => {
    if (call.kind === 'dial') void dial(call.phone);
    else if (call.kind === 'sheet') setDialog('phones');
  };

  // The logo sits half over the cover. In a window 800 high the cover is 160 and the logo starts
  // at 160 - 50 = 110 and ends at 210. It is positioned absolutely, so the name below is laid out
  // as if it were not there and needs its own start margin. The favourite heart shares the contact
  // row and is therefore hidden along with the call button when there is nothing to call.
  return (
    <View testID="shop.header">
      <View style={[styles.cover, { height: height / 5 }]}>
        {cover !== null ? (
          <NetworkImage
            uri={cover}
            style={StyleSheet.absoluteFill}
            placeholder="grey"
            fallback={<View style={[StyleSheet.absoluteFill, styles.grey]} />}
            testID="shop.header.cover"
          />
        ) : (
          <View style={styles.center} testID="shop.header.cover.none">
            <Icon name="store" size={100} color={palette.iconMuted} />
          </View>
        )}
      </View>
      <View style={[styles.logo, { top: height / 5 - LOGO_SIZE / 2 }]}>
        {logo !== null ? (
          <NetworkImage
            uri={logo}
            style={StyleSheet.absoluteFill}
            placeholder="grey"
            fallback={<View style={[StyleSheet.absoluteFill, styles.grey]} />}
            testID="shop.header.logo"
          />
        ) : (
          <Image source={logoAsset} style={styles.logoAsset} testID="shop.header.logo.asset" />
        )}
      </View>

      <Text style={styles.name} testID="shop.header.name">
        {props.shopName}
      </Text>
      <View style={styles.row}>
        <Icon name="location-on" size={35} color={brandColor} />
        <Text style={styles.address} numberOfLines={2}>
          {props.address}
        </Text>
        <Pressable onPress={() => setDialog('schedule')} testID="shop.header.badge" hitSlop={8}>
          <Text style={[styles.badge, { color: isOpenNow ? brandColor : palette.accent }]}>
            {isOpenNow ? 'مفتوح' : 'مغلق'}
          </Text>
        </Pressable>
      </View>

      {call.kind !== 'none' && (
        <View style={[styles.row, styles.contact]}>
          <Pressable style={styles.callLink} onPress={onCall} testID="shop.header.call">
            <Icon name="phone" size={35} color={brandColor} />
            <Text style={styles.callText}>اتصل بنا</Text>
          </Pressable>
          <FavoriteHeart shopId={props.shopId} />
        </View>
      )}

      {description !== null && (
        <View style={[styles.row, styles.description]} testID="shop.header.description">
          <Icon name="description" size={33} color={brandColor} />
          <Text style={styles.descriptionText} testID="shop.header.description.text">
            {description.shown}
            {description.cut && (
              <Text
                style={styles.more}
                onPress={() => setDialog('description')}
                testID="shop.header.description.more"
              >
                {' عرض'}
              </Text>
            )}
          </Text>
        </View>
      )}

      <ShopScheduleDialog
        visible={dialog === 'schedule'}
        workHours={props.workHours}
        onClose={() => setDialog(null)}
      />
      <ShopDescriptionDialog
        visible={dialog === 'description'}
        shopName={props.shopName}
        description={description?.full ?? ''}
        onClose={() => setDialog(null)}
      />
      <ShopPhonesSheet
        visible={dialog === 'phones'}
        phones={call.kind === 'sheet' ? call.phones : []}
        onDial={(phone) => void dial(phone)}
        onCopy={(phone) => {
          // The message appears only after the clipboard reports success; a copy that did not work
          // stays silent.
          void clipboard
            .setText(phone)
            .then((copied) => copied && snackBar('تم نسخ الرقم', standardBar));
        }}
        onClose={() => setDialog(null)}
      />
    </View>
  );
}

/**
 * A component of its own, so a change of the heart's state redraws this icon and not the whole
 * header.
 */
function FavoriteHeart({ shopId }: { shopId: number }) {
  const { shown, busy } = useAtomValue(shopHeartAtom(shopId));
  // The toggle runs outside React's hooks, so it is handed the store explicitly; this is the one
  // useAtomValue reads from above.
  const store = useStore();
  const mounted = useMounted();
  // The toggle can report after the user has left the page, and its message is dropped then.
  const notify = (text: string) => {
    if (mounted()) snackBar(text, standardBar);
  };
  // While busy the press is disabled, so a second tap cannot start another toggle before the first
  // has ended.
  return (
    <Pressable
      onPress={() => void toggleShopHeart(shopId, notify, store)}
      disabled={busy}
      testID="shop.header.heart"
      accessibilityState={{ disabled: busy, checked: shown }}
      hitSlop={8}
    >
      <Icon name={shown ? 'favorite' : 'favorite-border'} size={28} color={palette.accent} />
    </Pressable>
  );
}

/**
 * The logo ends 16 + 100 = 116 from the start edge, so the name's margin of 150 leaves 34 between
 * them. Changing LOGO_SIZE or the logo's start means checking that margin too.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', backgroundColor: palette.divider, overflow: 'hidden' },
  grey: { backgroundColor: palette.divider },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: {
    position: 'absolute',
    start: 16,
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: palette.white,
    borderWidth: 3,
    borderColor: palette.white,
  },
  logoAsset: { width: '100%', height: '100%', resizeMode: 'cover' },
  name: { marginTop: 20, marginStart: 150, fontSize: 25, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 8 },
  address: { flex: 1, fontSize: 18, marginHorizontal: 6 },
  badge: { fontSize: 16, fontWeight: '700', paddingHorizontal: 8 },
  contact: { marginTop: 10, justifyContent: 'space-between' },
  callLink: { flexDirection: 'row', alignItems: 'center' },
  callText: { color: brandColor, fontSize: 18, marginHorizontal: 6 },
  description: { marginTop: 12, alignItems: 'flex-start' },
  descriptionText: {
    flex: 1,
    color: palette.textHigh,
    fontSize: 16,
    lineHeight: 26,
    marginHorizontal: 6,
  },
  more: { color: brandColor, fontWeight: '700', fontSize: 15 },
});
