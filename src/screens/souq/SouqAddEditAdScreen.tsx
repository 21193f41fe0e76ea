/*
 * Collects a title, description, price, two category choices and up to three gallery photos, and
 * saves them as a new ad or as a change to an existing one. Typed text lives in react-hook-form,
 * while categories, photos and the open sheet are local state; `send` joins both into one call on
 * the own-ads controller. On opening, the shared market lists are loaded if needed, then the
 * customer's ads, then the sub-categories of the edited ad. A successful save leaves the page,
 * whereas a failed one keeps the form filled and shows the reason held in the own-ads state.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appContainer } from '@/core/appContainer';
import { router } from '@/core/router';
import type { UsedSubCategory } from '@/models/UsedCategory';
import type { UsedMarketItem } from '@/models/UsedMarketItem';
import {
  reloadUsedMarket,
  usedMarketControllerProvider,
  usedMarketStateView,
} from '@/providers/usedMarketProvider';
import { usedMyAdsControllerProvider } from '@/providers/usedMyAdsProvider';
import type { UsedAdFields } from '@/repositories/UsedMarketRepository';
import { snackBar } from '@/widgets/snackBar';
import { brandTint, palette } from '@/theme/AppTheme';
import { validateRequired } from '@/utils/fieldRules';
import { useMounted } from '@/utils/useMounted';
import { absoluteImageUrl } from '@/utils/usedImageUrl';
import { BottomSheet } from '@/widgets/BottomSheet';
import { LoadingDotsWidget } from '@/widgets/LoadingDotsWidget';
import { PhotoPicker } from '@/widgets/PhotoPicker';
import { FormField } from '@/widgets/form/FormField';
import { useSubmitOnce } from '@/widgets/form/useSubmitOnce';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

import { nameById, priceFieldText, readTypedPrice, typedPriceProblem } from './souqFormat';

/**
 * Typed `unknown` because the value arrives with the route; `adOf` decides whether it is an ad.
 * Anything else opens the form for a new one.
 */
type Props = { ad: unknown };

/**
 * The price stays text while it is edited and becomes a number only in `send`.
 */
type Fields = { title: string; description: string; price: string };

const TITLE_MISSING = 'الرجاء إدخال اسم المنتج';
const PRICE_INVALID = 'أدخل سعراً صحيحاً';
const PRICE_TOO_LARGE = 'السعر أكبر من المسموح';
/**
 * Gives the message for a typed price, or null when it is acceptable. It serves as the price
 * field's rule and again in `send`, so both places judge alike: 'abc' is invalid, twenty nines are
 * too large.
 */
const priceMessage = (text: string): string | null => {
  const problem = typedPriceProblem(text);
  return problem === 'invalid' ? PRICE_INVALID : problem === 'tooLarge' ? PRICE_TOO_LARGE : null;
};

/** The ad carried by the edit route, when it is one. */
function adOf(value: unknown): UsedMarketItem | null {
  // `typeof null` is also 'object', so null needs its own test before a property is read.
  if (typeof value !== 'object' || value === null) return null;
  const ad = value as Partial<UsedMarketItem>;
  // Checks the two fields the form cannot do without: the id names the ad to update, and `images`
  // is indexed by slot.
  return typeof ad.itemId === 'number' && Array.isArray(ad.images) ? (ad as UsedMarketItem) : null;
}

/**
 * Zero-based, since it indexes both the picked photos and the ad's images. The test IDs count from
 * 1, so slot 0 is `adForm.photo.1`.
 */
type Slot = 0 | 1 | 2;
const SLOTS: readonly Slot[] = [0, 1, 2];

// A gallery that cannot be opened leaves the slot as it was, without a message.
const GALLERY_OPTIONS = { quality: 85 } as const;

/** The ad's stored photo for a slot, as a full address. */
function existingPhoto(ad: UsedMarketItem | null, slot: Slot): string | null {
  // No ad, fewer images than slots and a blank path all end as null, which leaves the slot empty.
  // With two stored images, slot 2 reads undefined and gives null.
  const path = ad?.images[slot]?.trim();
  return path ? absoluteImageUrl(path) : null;
}

function SlotIcon({ name, testID }: { name: 'image' | 'add-a-photo'; testID?: string }) {
  return (
    <View style={styles.slotIcon} testID={testID}>
      <Icon name={name} size={30} color={palette.iconMuted} />
    </View>
  );
}

/**
 * Looks like a form field but opens a sheet when pressed. A null `onPress` means there is nothing
 * to choose from yet: the box is dimmed, ignores presses and is announced as disabled.
 */
function Selector({
  label,
  text,
  onPress,
  testID,
}: {
  label: string;
  text: string;
  onPress: (() => void) | null;
  testID: string;
}) {
  const hint = text.includes('اختر');
  return (
    <View>
      <FieldLabel label={label} shown={!hint} />
      <Pressable
        style={[styles.field, styles.selector, onPress ? null : styles.disabled]}
        onPress={onPress ?? undefined}
        disabled={!onPress}
        accessibilityState={{ disabled: !onPress }}
        testID={testID}
      >
        <Text style={[styles.selectorText, hint ? styles.hint : null]} testID={`${testID}.text`}>
          {text}
        </Text>
        <Icon name="keyboard-arrow-down" size={24} color={palette.brand} />
      </Pressable>
    </View>
  );
}

/** The label above the selector's box; a "اختر…" text carries it instead. */
function FieldLabel({ label, shown }: { label: string; shown: boolean }) {
  // The box is kept even without its label, so the selector below does not move when the label
  // appears.
  return (
    <View style={styles.labelBox} pointerEvents="none">
      {shown && <Text style={styles.floatingLabel}>{label}</Text>}
    </View>
  );
}

/**
 * A list of choices in a bottom sheet, for any entry type. `keyOf` supplies both the React key and
 * the end of the test ID, so its numbers must be unique within `entries`.
 */
function ChoiceSheet<T>({
  entries,
  labelOf,
  keyOf,
  onChoose,
  onClose,
  testID,
}: {
  entries: readonly T[];
  labelOf: (entry: T) => string;
  keyOf: (entry: T) => number;
  onChoose: (entry: T) => void;
  onClose: () => void;
  testID: string;
}) {
  // The list may take up to 70% of the window, for example 560 of 800, and scrolls inside that.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet onClose={onClose} testID={testID}>
      <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.sheet}>
        {entries.map((entry, i) => (
          <Pressable
            key={keyOf(entry)}
            style={[styles.choice, i > 0 ? styles.divided : null]}
            onPress={() => {
              // Both calls belong to the same press, so React renders the closed sheet and the new
              // choice together.
              onClose();
              onChoose(entry);
            }}
            testID={`${testID}.${keyOf(entry)}`}
          >
            <Text style={styles.choiceText}>{labelOf(entry)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/** The form that publishes a new ad or changes one of the customer's own. */
export function SouqAddEditAdScreen({ ad: given }: Props) {
  const ad = adOf(given);
  const editing = ad !== null;
  const { height } = useWindowDimensions();
  const mounted = useMounted();
  const list = useAtomValue(usedMarketStateView);
  const mine = useAtomValue(usedMyAdsControllerProvider);
  // The ad seeds this state and the form's default values on the first render only. A different
  // `ad` prop given later does not refill a form that is already open.
  const [mainId, setMainId] = useState<number | null>(ad?.mainCategoryId ?? null);
  const [subId, setSubId] = useState<number | null>(ad?.subCategoryId ?? null);
  // Sub-categories of the chosen main category alone; empty until their request is answered.
  const [subs, setSubs] = useState<readonly UsedSubCategory[]>([]);
  // Only photos picked in this visit. Null means nothing new for that slot, even when the ad has a
  // stored photo there.
  const [photos, setPhotos] = useState<[string | null, string | null, string | null]>([
    null,
    null,
    null,
  ]);
  const [sheet, setSheet] = useState<'main' | 'sub' | null>(null);
  // Number of the latest sub-category request. A ref, because raising it needs no render and every
  // pending request must see the current value.
  const subRequest = useRef(0);

  // Both modes are 'onSubmit', so the rules run when the form is sent and not on each keystroke.
  const { control, handleSubmit } = useForm<Fields>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: {
      title: ad?.title ?? '',
      description: ad?.description ?? '',
      price: ad ? priceFieldText(ad.price) : '',
    },
  });

  // Loads the sub-categories of one main category. Each call takes a new number, and only the
  // answer to the newest one counts: after quick choices of 1 and then 2, the late answer for 1
  // finds the counter at 2 and is dropped.
  const loadSubCategories = async (id: number) => {
    const request = ++subRequest.current;
    const result = await usedMarketControllerProvider.notifier().subCategoriesOf(id);
    if (!mounted() || request !== subRequest.current) return;
    const loaded = result.ok ? result.value : [];
    setSubs(loaded);
    // A chosen sub-category stays only if the loaded list contains it. On an edit this keeps the
    // ad's own choice: id 12 survives a list of 11 and 12, but not a list holding only 21.
    setSubId((current) =>
      current !== null && !loaded.some((s) => s.subCategoryId === current) ? null : current,
    );
  };

  useEffect(() => {
    void (async () => {
      const state = appContainer.get(usedMarketStateView);
      // Either list being empty causes a reload; when both are filled they are reused without a
      // request.
      if (state.mainCategories.length === 0 || state.areas.length === 0) await reloadUsedMarket();
      await usedMyAdsControllerProvider.notifier().initialize();
      // The page may have closed during the waits above. The loose `!= null` covers a new ad,
      // where the value is undefined, as well as an ad without a main category.
      if (mounted() && ad?.mainCategoryId != null) await loadSubCategories(ad.mainCategoryId);
    })();
    // Runs once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setPhoto = (slot: Slot, uri: string) =>
    setPhotos((current) => {
      // A fresh copy, because React skips an update that returns the same array. Starting from
      // `current` keeps both photos when two picks finish close together.
      const next: [string | null, string | null, string | null] = [...current];
      next[slot] = uri;
      return next;
    });

  // Runs only after the field rules have passed. It handles what they cannot: the missing main
  // category, which is no text field, then the call itself and its outcome.
  const send = async (values: Fields) => {
    if (mainId === null) {
      snackBar('اختر التصنيف الرئيسي');
      return;
    }
    // The field rule has already accepted this text, but parsing can still give null by type, so
    // that case is closed before the number is used.
    const price = readTypedPrice(values.price);
    const problem = priceMessage(values.price);
    if (price === null || problem !== null) {
      snackBar(problem ?? PRICE_INVALID);
      return;
    }
    // Title and description lose their outer spaces here, not while typing. The photos keep their
    // positions: one picked in the middle slot goes out as [null, uri, null].
    const fields: UsedAdFields = {
      title: values.title.trim(),
      description: values.description.trim(),
      price,
      mainCategoryId: mainId,
      subCategoryId: subId,
      photos: [...photos],
    };
    const controller = usedMyAdsControllerProvider.notifier();
    const done = ad
      ? await controller.updateItem(ad.itemId, fields)
      : await controller.addItem(fields);
    // If the customer left during the request, a pop now would close some other page, so message
    // and navigation are both skipped.
    if (!mounted()) return;
    // The message is general; the particular reason appears at the foot of the form from
    // `mine.error`, and what was typed stays.
    if (!done) {
      snackBar('فشل حفظ الإعلان');
      return;
    }
    snackBar(ad ? 'تم تعديل الإعلان' : 'تمت إضافة الإعلان');
    // With no page below, for instance when the form was opened directly, there is nothing to pop,
    // so the own-ads list is opened instead.
    if (router.canPop()) router.pop(true);
    else router.go('/souq/my-ads');
  };

  // One send at a time: a second tap before the first is answered does nothing.
  const { submit } = useSubmitOnce(handleSubmit(send));

  // The state holds ids and the names are looked up on each render, so a list that arrives after
  // the id still fills in the text. Until then the selector is empty.
  const mainName =
    mainId === null
      ? ''
      : nameById(
          list.mainCategories,
          mainId,
          (c) => c.mainCategoryId,
          (c) => c.name,
          '',
        );
  const subName =
    subId === null
      ? ''
      : nameById(
          subs,
          subId,
          (c) => c.subCategoryId,
          (c) => c.name,
          '',
        );
  // Comes from the own-ads state rather than the form, so it lasts as long as the controller
  // reports a save in progress.
  const busy = mine.isSubmitting;

  // The footer sits outside the scroll view, so the send button stays in reach however long the
  // form is. The sheets come last and are therefore drawn over everything. Taps are 'handled'
  // while the keyboard is up, so a button reacts to the first press.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <RtlView style={styles.page} testID="adForm.page">
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <View style={{ height: height * 0.1 }} />
            <View style={styles.slots}>
              {SLOTS.map((slot) => (
                <PhotoPicker
                  key={slot}
                  testID={`adForm.photo.${slot + 1}`}
                  picked={photos[slot]}
                  existing={existingPhoto(ad, slot)}
                  empty={<SlotIcon name="add-a-photo" testID={`adForm.photo.${slot + 1}.empty`} />}
                  broken={<SlotIcon name="image" testID={`adForm.photo.${slot + 1}.broken`} />}
                  source="gallery"
                  galleryOptions={GALLERY_OPTIONS}
                  onPicked={(uri) => setPhoto(slot, uri)}
                  style={styles.slot}
                />
              ))}
            </View>
            <View style={{ height: 14 }} />
            <FormField
              control={control}
              name="title"
              label="اسم المنتج"
              rule={(text) => validateRequired(text, TITLE_MISSING)}
              rounded
              testID="adForm.title"
            />
            <FormField
              control={control}
              name="description"
              label="الوصف"
              multiline
              rounded
              testID="adForm.description"
            />
            <FormField
              control={control}
              name="price"
              label="السعر"
              keyboardType="decimal-pad"
              rule={priceMessage}
              rounded
              testID="adForm.price"
            />
            <Selector
              label="التصنيف الرئيسي"
              text={mainName}
              onPress={() => setSheet('main')}
              testID="adForm.main"
            />
            <View style={{ height: 12 }} />
            <Selector
              label="التصنيف الفرعي"
              text={subName}
              onPress={mainId === null ? null : () => setSheet('sub')}
              testID="adForm.sub"
            />
            <View style={{ height: 90 }} />
            {mine.error ? (
              <Text style={styles.error} testID="adForm.error">
                {mine.error}
              </Text>
            ) : null}
          </ScrollView>
          <View style={styles.footer}>
            <Pressable
              style={styles.send}
              disabled={busy}
              accessibilityState={{ disabled: busy }}
              onPress={submit}
              testID="adForm.send"
            >
              {busy ? (
                <LoadingDotsWidget color={palette.brand} testID="adForm.send.busy" />
              ) : (
                <Text style={styles.sendText}>{editing ? 'تأكيد' : 'إضافة'}</Text>
              )}
            </Pressable>
          </View>
          {sheet === 'main' && (
            <ChoiceSheet
              entries={list.mainCategories}
              labelOf={(c) => c.name}
              keyOf={(c) => c.mainCategoryId}
              onClose={() => setSheet(null)}
              onChoose={(c) => {
                setMainId(c.mainCategoryId);
                // The old choice and list go before the request starts; otherwise the sheet could
                // offer sub-categories of the previous main category while the new ones load.
                // Choosing the same main category again clears the sub-category too.
                setSubId(null);
                setSubs([]);
                void loadSubCategories(c.mainCategoryId);
              }}
              testID="adForm.mains"
            />
          )}
          {sheet === 'sub' && (
            <ChoiceSheet
              entries={subs}
              labelOf={(c) => c.name}
              keyOf={(c) => c.subCategoryId}
              onClose={() => setSheet(null)}
              onChoose={(c) => setSubId(c.subCategoryId)}
              testID="adForm.subs"
            />
          )}
        </RtlView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Where styles are combined in an array the later one wins: `selector` follows `field`, so its
 * 'space-between' replaces the centred content and pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  form: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  slots: { flexDirection: 'row', gap: 8 },
  slot: {
    flex: 1,
    height: 98,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: palette.brand,
    backgroundColor: brandTint(0.08),
    overflow: 'hidden',
  },
  slotIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The look of the shared form fields, so the selectors sit with them.
  field: {
    borderWidth: 1.5,
    borderColor: palette.brand,
    borderRadius: 28,
    paddingHorizontal: 14,
    minHeight: 50,
    justifyContent: 'center',
  },
  labelBox: { minHeight: 18, marginBottom: 4 },
  floatingLabel: { fontSize: 13, color: palette.textMuted },
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectorText: { flex: 1, fontSize: 16, color: palette.text },
  hint: { color: palette.textFaint },
  disabled: { opacity: 0.5 },
  error: { marginTop: 12, color: palette.error, fontSize: 14 },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  send: {
    height: 48,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: palette.brand,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: palette.brand, fontSize: 16, fontWeight: '700' },
  sheet: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 14 },
  choice: { paddingVertical: 14 },
  divided: { borderTopWidth: 1, borderTopColor: palette.divider },
  choiceText: { fontSize: 16, color: palette.text },
});
