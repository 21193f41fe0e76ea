// The taxi screen's pages without a map: the trip form, searching and the completed trip.
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { taxiPalette } from '@/theme/taxiPalette';
import { LoadingDotsRedWidget } from '@/widgets/LoadingDotsRedWidget';
import { Icon } from '@/widgets/icons/Icon';
import { Text, TextInput } from '@/widgets/text';

import type { TaxiPageProps } from './TaxiMapPages';
import { distanceText, waitingText, wholeText } from './taxiView';

/**
 * Form between the two map pages. The pickup is read-only because it is chosen on the request map;
 * its text may still change here when a place name arrives late. The destination field is
 * controlled: every keystroke goes to flow.setDestinationText and comes back through the snapshot.
 * The link to the map is the way forward, and the button at the bottom returns to the request map.
 */
export function TripFormPage({ flow, state }: TaxiPageProps) {
  // This page has no map to fill the area behind the system bars, so the insets become padding: a
  // top inset of 47 gives 71, a bottom inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  // The empty `spacer` view takes all the height left over and so pushes the back button to the
  // bottom edge. Removing it would bring the button up right under the map link.
  return (
    <View
      testID="taxi.form"
      style={[styles.form, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 16 }]}
    >
      <Text style={styles.title}>بيانات الرحلة</Text>
      <Text style={styles.label}>موقع الانطلاق</Text>
      <TextInput
        testID="taxi.form.pickup"
        value={state.pickupText}
        editable={false}
        numberOfLines={1}
        style={styles.field}
      />
      <Text style={styles.label}>موقع الوصول</Text>
      <TextInput
        testID="taxi.form.destination"
        value={state.destinationText}
        onChangeText={(text) => flow.setDestinationText(text)}
        numberOfLines={1}
        style={styles.field}
      />
      <Pressable
        testID="taxi.form.pickOnMap"
        accessibilityRole="link"
        onPress={() => flow.goToDestinationSelection()}
        style={styles.link}
      >
        <Icon name="location-on" size={22} color={taxiPalette.brand} />
        <Text style={styles.linkText}>تحديد الموقع على الخريطة</Text>
      </Pressable>
      <View style={styles.spacer} />
      <Pressable
        testID="taxi.form.back"
        accessibilityRole="button"
        onPress={() => flow.backToRequest()}
        style={styles.back}
      >
        <Text style={styles.backText}>رجوع</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shown while a driver is being looked for. The page neither polls nor moves on by itself; it
 * stays until the flow's step changes. Its button only opens the cancel dialog, which the screen
 * renders outside this page and which asks for the reason. While a cancel is being sent the button
 * is disabled and its label says so, so the dialog can't be opened again from here in the
 * meantime.
 */
export function SearchingPage({ flow, state, busy }: TaxiPageProps) {
  // The note uses a ternary ending in null instead of `&&`: with an empty note, `&&` would leave a
  // bare string inside a View, and React Native accepts text only within a Text.
  return (
    <View testID="taxi.searching" style={styles.centred}>
      <LoadingDotsRedWidget
        color={taxiPalette.brand}
        dotSize={14}
        spacing={6}
        duration={700}
        testID="taxi.searching.dots"
      />
      <Text style={styles.searching}>جاري البحث عن سائق...</Text>
      {state.searchNote ? (
        <Text testID="taxi.searching.note" style={styles.note}>
          {state.searchNote}
        </Text>
      ) : null}
      <Pressable
        testID="taxi.searching.cancel"
        accessibilityRole="button"
        disabled={busy.isCancellingTrip}
        onPress={() => flow.openCancelDialog()}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>
          {busy.isCancellingTrip ? 'جاري الإلغاء...' : 'إلغاء الطلب'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Closes the trip: shows what is owed, the distance and the waiting time, then collects a rating.
 * Stars and comment are kept in the flow, not here, so confirmCompletedTrip needs no arguments.
 * During sending the button is disabled and shows dots in place of its label, which prevents a
 * second rating from a double press.
 */
export function CompletedPage({ flow, state, busy }: TaxiPageProps) {
  // Used for the confirm button, which takes 80% of the window but no more than 80% of 770: a
  // window of 400 gives 320, one of 1200 gives 616. The 770 is the card's maxWidth in the styles
  // below, so change the two together.
  const { width } = useWindowDimensions();
  // Applied to the content container and not to the ScrollView, so this padding scrolls along with
  // the card.
  const insets = useSafeAreaInsets();
  // With keyboardShouldPersistTaps set to "handled", a tap on a star or on confirm works at once
  // while the comment keyboard is open; by default the first tap would only close the keyboard. A
  // star is lit when the rating is at least its number, so a rating of 2 lights 1 and 2, and the
  // same test sets both the colour and the accessibility state. The driver's name falls back with
  // `||`, which covers an empty name as well as null.
  return (
    <ScrollView
      testID="taxi.completed"
      contentContainerStyle={[
        styles.completedScroll,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.card}>
        <Text style={styles.safe}>الحمدلله على السلامة</Text>
        <View style={styles.ring}>
          <View style={styles.check}>
            <Icon name="check" size={44} color={taxiPalette.white} />
          </View>
        </View>
        <Text style={styles.muted}>القيمة المستحقة</Text>
        <Text testID="taxi.completed.price" style={styles.amount}>
          {wholeText(state.finalPrice)}
        </Text>
        <View style={styles.divider} />
        <Text testID="taxi.completed.distance" style={styles.line}>
          {distanceText(state.tripDistanceKm)}
        </Text>
        <Text testID="taxi.completed.waiting" style={styles.line}>
          {waitingText(state.waitingMinutes)}
        </Text>
        <View style={styles.divider} />
        <Text style={styles.section}>تقييمك للرحلة</Text>
        <Text testID="taxi.completed.driver" style={styles.line}>
          {'السائق   '}
          <Text style={styles.bold}>{state.driverName || 'غير متوفر'}</Text>
        </Text>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              testID={`taxi.completed.star.${n}`}
              accessibilityRole="button"
              accessibilityState={{ selected: state.rating >= n }}
              onPress={() => flow.setRating(n)}
            >
              <Icon
                name="star"
                size={32}
                color={state.rating >= n ? taxiPalette.brand : taxiPalette.faintStar}
              />
            </Pressable>
          ))}
        </View>
        <TextInput
          testID="taxi.completed.comment"
          placeholder="ملاحظات عن الرحلة"
          accessibilityLabel="ملاحظات عن الرحلة"
          value={state.ratingComment}
          onChangeText={(text) => flow.setRatingComment(text)}
          numberOfLines={1}
          style={[styles.field, styles.comment]}
        />
        <Pressable
          testID="taxi.completed.confirm"
          accessibilityRole="button"
          disabled={busy.isSubmittingRating}
          onPress={() => void flow.confirmCompletedTrip()}
          style={[styles.confirm, { width: Math.min(width, 770) * 0.8 }]}
        >
          {busy.isSubmittingRating ? (
            <LoadingDotsRedWidget
              color={taxiPalette.brand}
              dotSize={8}
              spacing={4}
              duration={600}
              testID="taxi.completed.busy"
            />
          ) : (
            <Text style={styles.confirmText}>تأكيد</Text>
          )}
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The form and the completed page share `field`, so a change to it shows on both. The card centres
 * its children, which shrinks them to their content; `line`, `section`, `divider` and `comment`
 * therefore stretch themselves to the full width. `ring` and `check` are circles, each radius
 * being half the side, and the ring shows as a border of (104 - 76) / 2 = 14 around the check. The
 * divider is two hairlines thick, so its height depends on the screen's pixel density.
 */
const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 20, gap: 10, backgroundColor: taxiPalette.white },
  title: { fontSize: 22, fontWeight: '700', color: taxiPalette.text, marginBottom: 8 },
  label: { fontSize: 14, color: taxiPalette.mutedText },
  field: {
    borderWidth: 1,
    borderColor: taxiPalette.brand,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 48,
    fontSize: 16,
    color: taxiPalette.text,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  linkText: { color: taxiPalette.brand, fontSize: 16, fontWeight: '700' },
  spacer: { flex: 1 },
  back: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  backText: { color: taxiPalette.brand, fontSize: 16, fontWeight: '700' },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    backgroundColor: taxiPalette.white,
  },
  searching: { fontSize: 18, color: taxiPalette.text, fontWeight: '700' },
  note: {
    fontSize: 15,
    color: taxiPalette.mutedText,
    textAlign: 'center',
    paddingHorizontal: 32,
  },
  cancel: {
    width: 200,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: taxiPalette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: taxiPalette.red, fontSize: 16, fontWeight: '700' },
  completedScroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  card: { width: '100%', maxWidth: 770, alignItems: 'center', gap: 10 },
  safe: { fontSize: 22, fontWeight: '700', color: taxiPalette.text },
  ring: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: taxiPalette.paleRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: taxiPalette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muted: { fontSize: 15, color: taxiPalette.mutedText },
  amount: { fontSize: 40, fontWeight: '700', color: taxiPalette.text },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: taxiPalette.divider,
  },
  line: { fontSize: 16, color: taxiPalette.text, alignSelf: 'stretch' },
  section: { fontSize: 18, fontWeight: '700', color: taxiPalette.text, alignSelf: 'stretch' },
  bold: { fontWeight: '700' },
  stars: { flexDirection: 'row', gap: 6 },
  comment: { alignSelf: 'stretch' },
  confirm: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: taxiPalette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  confirmText: { color: taxiPalette.brand, fontSize: 16, fontWeight: '700' },
});
