/*
 * Loads one property by id and shows it as a sliding picture header with a facts card beneath. The
 * screen picks the provider member for the id, asks it to load, and branches on its outcome:
 * placeholder, retry message or content. The card turns the details into short row lists through
 * plain helper functions, which leave out facts that are empty or not positive, so the markup only
 * maps over what is left. Contact and video taps go through helpers that tidy the text before
 * handing an address to urlLauncher.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { router } from '@/core/router';
import {
  isArabicRentListing,
  propertyTypeTitle,
  type RealEstateImageItem,
  type RealEstateOfficeInfo,
  type RealEstatePropertyDetails,
} from '@/models/RealEstate';
import { urlLauncher } from '@/platform/urlLauncher';
import { realEstateDetailsProvider } from '@/providers/realEstateProvider';
import { brandTint, palette, withAlpha } from '@/theme/AppTheme';
import { formatNumber, formatUsd } from '@/utils/numberFormats';
import { CardDivider, CardLabel, DetailsCard, ShownBy } from '@/widgets/DetailsCard';
import { ImagePager } from '@/widgets/ImagePager';
import { NetworkImage } from '@/widgets/NetworkImage';
import { RetryView } from '@/widgets/RetryView';
import { Icon, type IconName } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';
import { useScreenShown } from '@/widgets/visibility/screenShown';

import { DETAILS_FAILED_TEXT, propertyFailureText } from './texts';

const HERO_HEIGHT = 470;
const SLIDE_MS = 2000;

type Props = { propertyId: number };

/** One property: its pictures, facts, prices, video and the office that lists it. */
export function RealEstateDetailsApiScreen({ propertyId }: Props) {
  // The effect depends on member, so the provider has to hand back the same one for the same id; a
  // new object per render would run ensureLoaded after each render. A changed propertyId gives
  // another member and so loads that property.
  const member = realEstateDetailsProvider(propertyId);
  const state = useAtomValue(member);
  useEffect(() => {
    void member.notifier().ensureLoaded();
  }, [member]);

  // The order of these checks matters: null means no answer yet, and ok must be settled before
  // failure or value can be read.
  if (state.outcome === null) return <DetailsShimmer />;
  // The replace below drops the first "Exception: " from the message, so that this prefix doesn't
  // reach the customer.
  if (!state.outcome.ok) {
    return (
      <RtlView style={styles.errorRoot} testID="property">
        <RetryView
          testID="property.error"
          icon="error-outline"
          iconColor={palette.error}
          iconSize={48}
          message={propertyFailureText(state.outcome.failure, DETAILS_FAILED_TEXT).replace(
            'Exception: ',
            '',
          )}
          onRetry={() => void member.notifier().reload()}
        />
      </RtlView>
    );
  }
  const details = state.outcome.value;
  return (
    <RtlView style={styles.root} testID="property">
      <ScrollView alwaysBounceVertical testID="property.scroll">
        <HeroImageSection images={details.images} />
        <InfoCard details={details} />
      </ScrollView>
    </RtlView>
  );
}

/**
 * Still blocks without data or animation, shown while the outcome is null.
 */
function DetailsShimmer() {
  return (
    <View style={styles.root} testID="property.loading">
      <View style={[styles.still, { height: 420 }]} />
      <View style={{ height: 12 }} />
      <View style={[styles.still, { height: 220, borderRadius: 12, marginHorizontal: 12 }]} />
    </View>
  );
}

/**
 * Fills its parent by absolute positioning, so it has no height of its own and needs a sized
 * container. It serves both as the empty header and as the fallback handed to NetworkImage.
 */
function PictureIcon() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.still, styles.centered]}>
      <Icon name="image" size={46} color={palette.iconMuted} />
    </View>
  );
}

/** The picture pager: slides every 2 s when there is more than one picture. */
function HeroImageSection({ images }: { images: readonly RealEstateImageItem[] }) {
  const { width } = useWindowDimensions();
  // Blank addresses are dropped before counting, so dots, pages and timer agree: "a", " " and "b"
  // give two pages. Page numbers are therefore positions in urls, not in images.
  const urls = images.map((i) => i.imageUrl).filter((u) => u.trim() !== '');
  const [index, setIndex] = useState(0);
  const count = urls.length;
  const shown = useScreenShown();

  useEffect(() => {
    // No timer for a single picture or while the screen is not shown. shown is a dependency, so
    // coming back starts a fresh, full interval.
    if (count <= 1 || !shown) return;
    // The functional update reads the current index, so the timer need not restart when the page
    // changes; with 3 pictures it runs 0, 1, 2, 0. A page set by the pager leaves the running
    // timer alone, so the next slide may follow in less than 2 seconds.
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), SLIDE_MS);
    return () => clearInterval(timer);
  }, [count, shown]);

  // Has to come after the hooks: an earlier return would change the number of hooks called when
  // pictures arrive or vanish between renders.
  if (count === 0) {
    return (
      <View style={{ height: HERO_HEIGHT }} testID="property.hero.empty">
        <PictureIcon />
      </View>
    );
  }
  // index can outlive a shorter picture list: index 4 with 3 pictures left shows page 4 % 3 = 1,
  // and the dots use the same remainder so the marked one matches. The dot keys include the
  // position because an address may repeat.
  return (
    <View style={{ height: HERO_HEIGHT }} testID="property.hero">
      <ImagePager
        count={count}
        page={index % count}
        onPageChange={setIndex}
        width={width}
        style={StyleSheet.absoluteFill}
        testID="property.hero.pager"
        renderPage={(i) => (
          <View style={[styles.heroPage, { width }]}>
            <NetworkImage
              uri={urls[i]}
              style={StyleSheet.absoluteFill}
              placeholder="grey"
              fallback={<PictureIcon />}
              testID={`property.hero.image.${i}`}
            />
          </View>
        )}
      />
      <Pressable
        testID="property.back"
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        onPress={() => router.pop()}
        style={styles.back}
      >
        <Icon name="chevron-right" size={28} color={palette.white} />
      </Pressable>
      {count > 1 ? (
        <View style={styles.dots} testID="property.hero.dots">
          {urls.map((u, i) => (
            <View
              key={`${u}.${i}`}
              testID={`property.hero.dot.${i}${i === index % count ? '.current' : ''}`}
              style={[styles.dot, i === index % count ? styles.dotCurrent : styles.dotOther]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only positive numbers become chips. An area of 84.6 with 3 rooms, 0 bathrooms and floor 2 gives
 * "85 م²", "3 غرف" and "الطابق 2", in that order; id serves as React key and as the end of the
 * test id.
 */
function specChips(d: RealEstatePropertyDetails): { icon: IconName; text: string; id: string }[] {
  const chips: { icon: IconName; text: string; id: string }[] = [];
  if (d.areaSize > 0)
    chips.push({ id: 'area', icon: 'mdi:ruler', text: `${Math.round(d.areaSize)} م²` });
  if (d.rooms > 0) chips.push({ id: 'rooms', icon: 'mdi:bed', text: `${d.rooms} غرف` });
  if (d.bathrooms > 0)
    chips.push({ id: 'bathrooms', icon: 'mdi:bathtub', text: `${d.bathrooms} حمّام` });
  if (d.floorNumber > 0) {
    chips.push({ id: 'floor', icon: 'mdi:office-building', text: `الطابق ${d.floorNumber}` });
  }
  return chips;
}

/** The price rows: a monthly rent, or the sale price in dollars and in Syrian pounds. */
function priceRows(d: RealEstatePropertyDetails): { label: string; value: string; id: string }[] {
  // The order of the pushes is the order on screen. Amounts that are not positive are left out, so
  // the list may be empty.
  const rows: { label: string; value: string; id: string }[] = [];
  if (isArabicRentListing(d.listingType)) {
    if (d.totalPriceUSD > 0) {
      rows.push({
        id: 'rent',
        label: 'سعر الإيجار بالشهر',
        value: `${formatNumber(d.totalPriceUSD)} ل.س`,
      });
    }
    // Rent listings end here with at most one row; the total, metre and pound rows below belong to
    // the others.
    return rows;
  }
  if (d.totalPriceUSD > 0)
    rows.push({ id: 'total', label: 'السعر الكامل', value: formatUsd(d.totalPriceUSD) });
  if (d.pricePerMeterUSD > 0) {
    rows.push({ id: 'meter', label: 'سعر المتر', value: formatUsd(d.pricePerMeterUSD) });
  }
  // The pound price is derived, not delivered: 50,000 at a rate of 13,000 gives 650,000,000. With
  // a rate or total of 0 the product is 0 and the row is dropped.
  const syrian = d.totalPriceUSD * d.exchangeRate;
  if (syrian > 0)
    rows.push({ id: 'syrian', label: 'السعر بالسوري', value: `${formatNumber(syrian)} ل.س` });
  return rows;
}

/**
 * Text facts count as missing when null or empty, the age when it is 0 or less; with nothing left
 * InfoCard drops the whole section, heading included.
 */
function infoChips(d: RealEstatePropertyDetails): { label: string; value: string; id: string }[] {
  const chips: { label: string; value: string; id: string }[] = [];
  if (d.ownershipDocumentType)
    chips.push({ id: 'ownership', label: 'نوع الملكية', value: d.ownershipDocumentType });
  if (d.finishing) chips.push({ id: 'finishing', label: 'الإكساء', value: d.finishing });
  if (d.buildingAge > 0)
    chips.push({ id: 'age', label: 'عمر البناء', value: `${d.buildingAge} سنة` });
  return chips;
}

/** Only web addresses open: a video link from the service must not run anything else. */
function openYoutube(url: string): void {
  // Needs http or https, in any letter case, and no whitespace inside: a padded https address
  // opens trimmed, while "tel:123" or an address with a space in the middle does nothing.
  if (!/^https?:\/\/\S+$/i.test(url.trim())) return;
  void urlLauncher.open(url.trim(), { external: true });
}

function openWhatsApp(number: string): void {
  // The chat address takes bare digits: "+12 (34) 5" becomes "12345". A text without digits names
  // no chat, so nothing is opened.
  const digits = number.replace(/[^0-9]/g, '');
  if (digits === '') return;
  // Trailing slashes are cut from the setting so that exactly one stands before the digits,
  // however it is written in config.
  const base = config.whatsAppChatUrl.replace(/\/+$/, '');
  void urlLauncher.open(`${base}/${digits}`, { external: true });
}

function callNumber(number: string): void {
  // Unlike the chat address, this keeps the plus, which marks an international number when
  // dialling: "+12 34-5" becomes "tel:+12345".
  void urlLauncher.open(`tel:${number.replace(/[^0-9+]/g, '')}`);
}

/** "غير متوفر", one number, or both joined by " - " when they differ. */
function phonesLine(phone: string, whatsApp: string): string {
  if (!phone && !whatsApp) return 'غير متوفر';
  // Equal numbers fall through and show once: "123" twice gives "123", while "123" and "456" give
  // "123 - 456". The comparison is by exact text, so the caller trims first.
  if (phone && whatsApp && phone !== whatsApp) return `${phone} - ${whatsApp}`;
  return phone || whatsApp;
}

function InfoCard({ details: d }: { details: RealEstatePropertyDetails }) {
  // Serves twice: as the large heading, and as the title line when the property's own title is
  // null or undefined.
  const typeTitle = propertyTypeTitle(d.propertyType, d.listingType);
  const chips = specChips(d);
  const prices = priceRows(d);
  const extras = infoChips(d);
  return (
    <DetailsCard testID="property.card" overlap={58} maxWidth={850} padding={12}>
      <Text style={styles.typeTitle} testID="property.typeTitle">
        {typeTitle}
      </Text>
      <View style={{ height: 6 }} />
      <View style={styles.titleLine}>
        <Text style={styles.title} testID="property.title">
          {d.title ?? typeTitle}
        </Text>
        {d.createdAt ? (
          <Text style={styles.date} testID="property.createdAt">
            {d.createdAt}
          </Text>
        ) : null}
      </View>
      <CardDivider />
      {chips.length > 0 ? (
        <View style={styles.wrap} testID="property.specs">
          {chips.map((c) => (
            <View key={c.id} style={styles.specChip} testID={`property.spec.${c.id}`}>
              <Icon name={c.icon} size={17} color={palette.textMuted} />
              <Text style={styles.specText}>{c.text}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <CardDivider />
      <CardLabel>السعر</CardLabel>
      <View style={{ height: 8 }} />
      {prices.map((row) => (
        <View key={row.id} style={styles.priceRow} testID={`property.price.${row.id}`}>
          <Text style={styles.priceLabel}>{row.label}</Text>
          <Text style={styles.priceValue} testID={`property.price.${row.id}.value`}>
            {row.value}
          </Text>
        </View>
      ))}
      {d.isNegotiable ? (
        <Text style={styles.negotiable} testID="property.negotiable">
          السعر قابل للتفاوض
        </Text>
      ) : null}
      {d.description ? (
        <>
          <CardDivider />
          <CardLabel>الوصف</CardLabel>
          <View style={{ height: 8 }} />
          <Text style={styles.description} testID="property.description">
            {d.description}
          </Text>
        </>
      ) : null}
      {extras.length > 0 ? (
        <>
          <CardDivider />
          <CardLabel>معلومات إضافية</CardLabel>
          <View style={{ height: 8 }} />
          <View style={[styles.wrap, { columnGap: 8 }]}>
            {extras.map((c) => (
              <View key={c.id} style={styles.infoChip} testID={`property.info.${c.id}`}>
                <Text style={styles.infoText}>{`${c.label}: ${c.value}`}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
      {d.youtubeUrl ? (
        <>
          <CardDivider />
          <Pressable
            testID="property.video"
            accessibilityRole="button"
            onPress={() => openYoutube(d.youtubeUrl ?? '')}
            style={styles.video}
          >
            <Icon name="play-arrow" size={24} color={palette.white} />
            <Text style={styles.videoText}>فتح فيديو العقار</Text>
          </Pressable>
        </>
      ) : null}
      <CardDivider />
      <OfficeSection office={d.office} />
    </DetailsCard>
  );
}

function OfficeSection({ office }: { office: RealEstateOfficeInfo | null }) {
  if (!office) {
    return (
      <Text style={styles.noOffice} testID="property.office.none">
        معلومات المكتب غير متاحة حالياً
      </Text>
    );
  }
  // Trimming turns missing and blank fields alike into '', which is falsy, so the checks below and
  // in phonesLine need only one test. It also makes "123 " and "123" count as the same number.
  const phone = office.phone?.trim() ?? '';
  const whatsApp = office.whatsApp?.trim() ?? '';
  const name = office.ownerName?.trim() ?? '';
  // Falls back to the phone, so an office with only a phone gets both buttons; one with only a
  // WhatsApp number gets the chat button alone, and one with neither gets no button.
  const chat = whatsApp || phone;
  return (
    <ShownBy
      name={name}
      detail={phonesLine(phone, whatsApp)}
      detailStyle={styles.phones}
      testID="property.office"
      detailTestID="property.office.phones"
    >
      <View style={{ height: 10 }} />
      <View style={styles.officeButtons}>
        {chat ? (
          <Pressable
            testID="property.office.whatsApp"
            accessibilityRole="button"
            accessibilityLabel="واتساب"
            onPress={() => openWhatsApp(chat)}
            style={styles.iconButton}
          >
            <Icon name="mdi:whatsapp" size={30} color={palette.whatsapp} />
          </Pressable>
        ) : null}
        {phone ? (
          <Pressable
            testID="property.office.call"
            accessibilityRole="button"
            accessibilityLabel="اتصال"
            onPress={() => callNumber(phone)}
            style={styles.iconButton}
          >
            <Icon name="phone" size={30} color={palette.brand} />
          </Pressable>
        ) : null}
      </View>
    </ShownBy>
  );
}

/**
 * The dots sit 14 + 58 = 72 above the header's bottom edge. The 58 equals the overlap InfoCard
 * passes to DetailsCard and lifts them clear of the part the card covers, so change the two
 * together. The description's line height works out as 16 * 1.8 = 28.8.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  errorRoot: {
    flex: 1,
    backgroundColor: palette.white,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  fill: { flex: 1 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  still: { backgroundColor: palette.divider },
  heroPage: {
    height: HERO_HEIGHT,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  back: {
    position: 'absolute',
    top: 32,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withAlpha(palette.black, 0.25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    position: 'absolute',
    bottom: 14 + 58,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 3 },
  dotCurrent: { width: 14, backgroundColor: palette.white },
  dotOther: { width: 8, backgroundColor: withAlpha(palette.white, 0.55) },
  typeTitle: { fontSize: 26, fontWeight: '700', color: palette.text },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '600', color: palette.textMuted },
  date: { marginStart: 10, fontSize: 14, color: palette.textFaint },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 8 },
  specChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.surfaceMuted,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  specText: { fontWeight: '700', color: palette.textMuted },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 3,
  },
  priceLabel: { fontSize: 14, fontWeight: '600', color: palette.textFaint },
  priceValue: { fontSize: 20, fontWeight: '700', color: palette.text },
  negotiable: { marginTop: 6, fontSize: 13, fontWeight: '600', color: palette.textFaint },
  description: { fontSize: 16, lineHeight: 16 * 1.8, color: palette.text },
  infoChip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.brand,
    backgroundColor: brandTint(0.08),
  },
  infoText: { fontWeight: '700', color: palette.brand },
  video: {
    height: 42,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.brand,
    backgroundColor: palette.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  videoText: { color: palette.white, fontWeight: '700', fontSize: 16 },
  noOffice: { fontSize: 15, color: palette.textFaint },
  phones: { fontSize: 15, color: palette.text },
  officeButtons: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 10 },
  iconButton: { padding: 8 },
});
