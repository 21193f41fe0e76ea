/*
 * Loads one vacancy by its id and shows it with ways to call or copy the shop's numbers. The
 * provider gives a member for the id, whose outcome selects the view: null shows the shimmer, a
 * failure shows a retry, and a success passes the vacancy to the details view. Calling and copying
 * go through the platform wrappers, which report whether they worked, and that result decides on
 * the message.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { VacancyDetails } from '@/models/JobVacancy';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/urlLauncher';
import { jobDetailsProvider } from '@/providers/jobsProvider';
import { snackBar } from '@/widgets/snackBar';
import { palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { NetworkImage } from '@/widgets/NetworkImage';
import { RetryView } from '@/widgets/RetryView';
import { Shimmer } from '@/widgets/Shimmer';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

import { DIALLER_FAILED_TEXT, NUMBER_COPIED_TEXT, VACANCY_FAILED_TEXT } from './texts';

type Props = { vacancyId: number };

/** One vacancy: the shop's picture, the job, its terms and the numbers to call or copy. */
export function JobDetailsScreen({ vacancyId }: Props) {
  // State and notifier both come from this one member, so the outcome read here belongs to the
  // vacancy that gets loaded.
  const member = jobDetailsProvider(vacancyId);
  // Null until there is an outcome, so it has to be tested before ok is read.
  const { outcome: result } = useAtomValue(member);
  const controller = member.notifier();

  // Once per visit (and per retry), not on every render.
  useEffect(() => {
    // The promise is dropped on purpose: the result arrives through the outcome above.
    void controller.loadAfresh();
  }, [controller]);

  const loadDetails = () => void controller.loadAfresh();

  return (
    <RtlView style={styles.root} testID="jobDetails">
      {result === null ? (
        <DetailsLoading />
      ) : !result.ok ? (
        <View style={styles.centered}>
          <RetryView
            testID="jobDetails.error"
            message={VACANCY_FAILED_TEXT}
            onRetry={loadDetails}
          />
        </View>
      ) : (
        <Details vacancy={result.value} />
      )}
    </RtlView>
  );
}

/**
 * Puts a label and its value side by side. With wraps, the value is limited to the width left in
 * the row, so long text breaks into lines. Without it, the value is as wide as its text, which
 * suits short values such as the salary.
 */
function Row({
  label,
  value,
  wraps,
  id,
}: {
  label: string;
  value: string;
  wraps: boolean;
  /**
   * Builds the test ids: "salary" gives jobDetails.salary for the row and jobDetails.salary.value
   * for its text.
   */
  id: string;
}) {
  return (
    <View style={styles.row} testID={`jobDetails.${id}`}>
      <Text style={[styles.label]}>{label}</Text>
      <View style={{ width: 8 }} />
      <Text style={[styles.value, wraps && styles.fill]} testID={`jobDetails.${id}.value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows a loaded vacancy. In a phone row, the inner button claims touches that start on the icon
 * and places a call, while a long press elsewhere on the row copies the number. Keys combine
 * number and index, because the same number may be listed twice.
 */
function Details({ vacancy: v }: { vacancy: VacancyDetails }) {
  const { height } = useWindowDimensions();
  const mounted = useMounted();
  // The message appears only if the clipboard reports success, so the user isn't told of a copy
  // that did not happen.
  const copy = async (phone: string) => {
    if (await clipboard.setText(phone)) snackBar(NUMBER_COPIED_TEXT);
  };
  // Hands the number to the system as a tel: address. Success needs no message, since another app
  // opens; a failure is reported only while this view is still mounted.
  const call = async (phone: string) => {
    const opened = await urlLauncher.open(`tel:${phone}`);
    if (!opened && mounted()) snackBar(DIALLER_FAILED_TEXT);
  };
  // Gaps at the top scale with the window, a tenth of its height above the picture and a twentieth
  // below, while those between the texts are fixed.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="jobDetails.scroll">
      <View style={{ height: height * 0.1 }} />
      <View style={styles.ring} testID="jobDetails.picture">
        {v.shopImageUrl ? (
          <NetworkImage
            uri={v.shopImageUrl}
            style={styles.picture}
            fallback={<ShopIcon />}
            testID="jobDetails.picture.image"
          />
        ) : (
          <ShopIcon />
        )}
      </View>
      <View style={{ height: height * 0.05 }} />
      <Text style={styles.jobTitle} testID="jobDetails.title">
        {v.title}
      </Text>
      <View style={{ height: 20 }} />
      <Text style={styles.shopName} testID="jobDetails.shopName">
        {v.shopName}
      </Text>
      <View style={{ height: 20 }} />
      <Row id="description" label=":الوصف" value={v.description} wraps />
      <View style={{ height: 20 }} />
      <Row id="salary" label=":الراتب" value={v.salary} wraps={false} />
      <View style={{ height: 12 }} />
      <Row id="workHours" label=":ساعات العمل" value={v.workHours} wraps={false} />
      <View style={{ height: 12 }} />
      <Row id="requirements" label=":المتطلبات" value={v.requirements} wraps />
      <View style={{ height: 30 }} />
      <Text style={styles.contact}>للتواصل</Text>
      <View style={{ height: 12 }} />
      {v.phones.map((phone, i) => (
        <Pressable
          key={`${phone}.${i}`}
          testID={`jobDetails.phone.${i}`}
          onLongPress={() => void copy(phone)}
          style={styles.phoneRow}
        >
          <Pressable
            testID={`jobDetails.phone.${i}.call`}
            accessibilityRole="button"
            accessibilityLabel="اتصال"
            onPress={() => void call(phone)}
            style={styles.callButton}
          >
            <Icon name="phone" size={24} color={palette.brand} />
          </Pressable>
          <View style={{ width: 8 }} />
          <Text style={styles.phone} testID={`jobDetails.phone.${i}.number`}>
            {phone}
          </Text>
        </Pressable>
      ))}
      <View style={{ height: 30 }} />
    </ScrollView>
  );
}

/**
 * Stands in for the picture both when the vacancy has no image address and as the fallback given
 * to NetworkImage. It uses the picture's own size, so the ring looks the same either way.
 */
function ShopIcon() {
  return (
    <View style={[styles.picture, styles.centered]} testID="jobDetails.picture.icon">
      <Icon name="store" size={40} color={palette.iconMuted} />
    </View>
  );
}

/**
 * Follows the loaded layout: picture circle, title, four labelled rows and three phone rows. The
 * top gaps use the same shares of the window height as the details, so the picture keeps its place
 * when the data arrives.
 */
function DetailsLoading() {
  const { height } = useWindowDimensions();
  // The cast lets percentage strings through the style type. '100%' is used inside a filling view,
  // so that bar takes the width left beside its label.
  const bar = (width: number | string, h: number) => (
    <Shimmer style={{ width: width as number, height: h, borderRadius: 4 }} />
  );
  return (
    <View style={styles.content} testID="jobDetails.loading">
      <View style={{ height: height * 0.1 }} />
      <View style={{ alignItems: 'center' }}>
        <Shimmer style={{ width: 128, height: 128, borderRadius: 64 }} />
        <View style={{ height: height * 0.05 }} />
        {bar(180, 28)}
      </View>
      <View style={{ height: 20 }} />
      {bar(150, 22)}
      {[18, 42, 18, 42].map((h, i) => (
        <View key={i} style={[styles.row, { marginTop: 16 }]}>
          {bar(90, 18)}
          <View style={{ width: 8 }} />
          <View style={styles.fill}>{bar('100%', h)}</View>
        </View>
      ))}
      <View style={{ height: 30 }} />
      {bar(90, 24)}
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.row, { marginTop: 12 }]}>
          <Shimmer style={{ width: 24, height: 24, borderRadius: 12 }} />
          <View style={{ width: 8 }} />
          {bar(130, 18)}
        </View>
      ))}
    </View>
  );
}

/**
 * The ring is 128 wide with a border of 4 on each side, which leaves exactly the 120 of the
 * picture. The radii are half of each size, 64 and 60, so a change to one of these numbers has to
 * be carried through to the others.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16 },
  ring: {
    alignSelf: 'center',
    width: 128,
    height: 128,
    borderRadius: 64,
    borderWidth: 4,
    borderColor: palette.white,
    backgroundColor: palette.white,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: 120, height: 120, borderRadius: 60 },
  jobTitle: { fontSize: 26, fontWeight: '700', textAlign: 'center', color: palette.text },
  shopName: { fontSize: 20, fontWeight: '600', color: palette.text },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { fontSize: 16, fontWeight: '700', color: palette.text },
  value: { fontSize: 16, color: palette.text },
  contact: { fontSize: 20, fontWeight: '700', color: palette.text },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  callButton: { padding: 4 },
  phone: { fontSize: 18, color: palette.text },
});
