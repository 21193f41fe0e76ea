/*
 * Shows the customer's profile from a shared provider that holds the load outcome, while the tab
 * itself keeps only a version number for the photo. Mounting starts a load and unmounting resets
 * the provider. Rendering then picks one of five views in a fixed order: skeleton, retry,
 * incomplete account, missing record, profile. When the editor returns a result, the tab raises
 * the photo version and loads again, so the new record and the new picture arrive by the same path
 * as the first ones.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { router } from '@/core/router';
import { customerProfileProvider } from '@/providers/customerProfileProvider';
import { brandColor, palette } from '@/theme/AppTheme';
import type { JsonObject } from '@/utils/readers';
import { failureText } from '@/utils/result';
import { useMounted } from '@/utils/useMounted';
import { NetworkImage } from '@/widgets/NetworkImage';
import { RetryView } from '@/widgets/RetryView';
import { Shimmer } from '@/widgets/Shimmer';
import { Icon, type IconName } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

import {
  ageText,
  CUSTOMER_NOT_FOUND_TEXT,
  emailFontSize,
  emailText,
  genderText,
  INCOMPLETE_ACCOUNT_TEXT,
  plainText,
  PROFILE_FAILED_TEXT,
  profilePhotoUrl,
} from './accountView';

/** The logged-in customer's profile as the service holds it, fetched afresh after each edit. */
export function AccountTab() {
  const isMounted = useMounted();
  const { outcome } = useAtomValue(customerProfileProvider);
  const controller = customerProfileProvider.notifier();
  // Ends up as the v query of the photo address. A new photo can sit under the same stored path,
  // and the changed query is what makes the address new. The initialiser reads the clock once per
  // mount, so ordinary renders keep the address.
  const [imageVersion, setImageVersion] = useState(() => Date.now());

  // Once per visit (and per retry or edit), not on every render. Leaving forgets the answer,
  // so the next visit starts from the skeleton and a late answer shows nowhere.
  useEffect(() => {
    void controller.loadAfresh();
    return () => controller.reset();
  }, [controller]);

  const edit = useCallback(
    async (customer: JsonObject) => {
      // The promise settles when the editor closes, with whatever value it was popped with. The
      // current record goes along as the editor's starting data.
      const result = await router.push('/editAccount', customer);
      // The tab may have gone while the editor was open. No result means nothing was saved, so
      // neither the record nor the photo is fetched again. Any other value counts as a save,
      // whatever it contains.
      if (!isMounted() || result === undefined || result === null) return;
      // Strictly newer, so the photo address changes even within one millisecond.
      setImageVersion((v) => Math.max(Date.now(), v + 1));
      void controller.loadAfresh();
    },
    [isMounted, controller],
  );

  // A null outcome means no answer yet. The order of these checks matters: failure is read only
  // when ok is false, and value only once ok is known to be true.
  if (outcome === null) return <LoadingSkeleton />;
  if (!outcome.ok) {
    // A failing service is no missing customer: the tab offers to ask again.
    return (
      <RtlView style={styles.centered}>
        <RetryView
          testID="account.error"
          icon="cloud-off"
          message={failureText(outcome.failure, PROFILE_FAILED_TEXT)}
          onRetry={() => void controller.loadAfresh()}
        />
      </RtlView>
    );
  }
  // Here there was no usable stored id and the service was not asked. A null customer further down
  // means that it was asked and has no such record.
  if (outcome.value.kind === 'noCustomer')
    return <CenteredText testID="account.incomplete" text={INCOMPLETE_ACCOUNT_TEXT} />;
  const customer = outcome.value.customer;
  if (customer === null)
    return <CenteredText testID="account.notFound" text={CUSTOMER_NOT_FOUND_TEXT} />;
  return (
    <ProfileView
      customer={customer}
      imageVersion={imageVersion}
      onEdit={() => void edit(customer)}
    />
  );
}

function CenteredText({ text, testID }: { text: string; testID: string }) {
  return (
    <RtlView style={styles.centered}>
      <Text testID={testID} style={styles.centeredText}>
        {text}
      </Text>
    </RtlView>
  );
}

/**
 * The id serves as the React key and as the end of the test id. The e-mail differs from the other
 * rows: it gets no leading space, and its size is passed to emailFontSize instead of being used as
 * it stands.
 */
const rowsOf = (c: JsonObject): { icon: IconName; text: string; id: string; size: number }[] => [
  { id: 'name', icon: 'person', text: ` ${plainText(c.fullName)}`, size: 25 },
  { id: 'phone', icon: 'phone', text: ` ${plainText(c.phoneNumber)}`, size: 25 },
  { id: 'email', icon: 'email', text: emailText(c.email), size: 30 },
  { id: 'age', icon: 'cake', text: ` ${ageText(c.age)}`, size: 25 },
  { id: 'gender', icon: 'wc', text: ` ${genderText(c.gender)}`, size: 25 },
];

// The rows' side padding (16 each) and the text's room for the icon (48 each).
const ROW_TEXT_INSET = 2 * (16 + 48);

function ProfileView({
  customer,
  imageVersion,
  onEdit,
}: {
  /**
   * The record as the service sent it. Fields may be missing or blank, so each one passes through
   * a helper of accountView before it is shown.
   */
  customer: JsonObject;
  imageVersion: number;
  onEdit(): void;
}) {
  // For example, /uploads/customers/1.jpg becomes the API base address, that path, then ?v= and
  // the version. An empty path gives a falsy result, and the person icon is drawn instead.
  const photo = profilePhotoUrl(customer.profileImageUrl, imageVersion);
  // The hook renders again when the window changes size, so the e-mail is fitted anew. At a width
  // of 360 the text has 360 - 128 = 232 to fit into.
  const { width } = useWindowDimensions();
  return (
    <RtlView style={styles.root} testID="account.profile">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.photo} testID="account.photo">
          {photo ? (
            <NetworkImage
              uri={photo}
              style={StyleSheet.absoluteFill}
              placeholder={null}
              fallback={<View />}
              testID="account.photo.image"
            />
          ) : (
            <Icon testID="account.photo.default" name="person" size={72} color={palette.white} />
          )}
        </View>
        <View style={styles.rows}>
          {rowsOf(customer).map((row) => (
            <View key={row.id} style={styles.row}>
              {row.id === 'email' ? (
                <Text
                  testID="account.email"
                  numberOfLines={1}
                  style={[
                    styles.rowText,
                    { fontSize: emailFontSize(row.text, width - ROW_TEXT_INSET, row.size) },
                  ]}
                >
                  {row.text}
                </Text>
              ) : (
                <Text testID={`account.${row.id}`} style={[styles.rowText, { fontSize: row.size }]}>
                  {row.text}
                </Text>
              )}
              <Icon name={row.icon} size={40} color={brandColor} style={styles.rowIcon} />
            </View>
          ))}
        </View>
      </ScrollView>
      <Pressable
        testID="account.edit"
        accessibilityRole="button"
        accessibilityLabel="تعديل الحساب"
        onPress={onEdit}
        style={styles.editButton}
      >
        <Icon name="edit" size={40} color={brandColor} />
      </Pressable>
    </RtlView>
  );
}

/**
 * Borrows the photo, rows and edit button styles of the profile, so a change to those styles moves
 * the placeholders along with the real parts.
 */
function LoadingSkeleton() {
  return (
    <View style={[styles.root, styles.content]} testID="account.loading">
      <Shimmer style={styles.photo} testID="account.loading.photo" />
      <View style={styles.rows}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <View key={i} style={styles.shimmerRow}>
            <Shimmer style={styles.shimmerBar} testID={`account.loading.row.${i}`} />
            <Shimmer style={styles.shimmerIcon} testID={`account.loading.icon.${i}`} />
          </View>
        ))}
      </View>
      <Shimmer style={[styles.editButton, styles.shimmerEdit]} testID="account.loading.edit" />
    </View>
  );
}

/**
 * Half of it is the corner radius, 65, which makes the photo a circle.
 */
const PHOTO = 130;

/**
 * Some numbers here depend on others. The side paddings of rows (16) and rowText (48) must match
 * ROW_TEXT_INSET, or the e-mail is fitted to the wrong width. The edit button floats over the list
 * and reaches 80 + 70 = 150 from the bottom, so the content's bottom padding of 170 lets the last
 * row scroll 20 clear of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', paddingTop: 24, paddingBottom: 170 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centeredText: { fontSize: 16, textAlign: 'center', color: palette.textBody },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    backgroundColor: brandColor,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rows: { alignSelf: 'stretch', marginTop: 38, paddingHorizontal: 16, gap: 38 },
  row: { minHeight: 40, justifyContent: 'center' },
  rowIcon: { position: 'absolute', right: 0 },
  rowText: { textAlign: 'center', color: palette.text, paddingHorizontal: 48 },
  shimmerRow: { height: 40, justifyContent: 'center' },
  shimmerBar: { height: 16, borderRadius: 8, marginHorizontal: 64 },
  shimmerIcon: { position: 'absolute', right: 0, width: 40, height: 40, borderRadius: 8 },
  editButton: {
    position: 'absolute',
    left: 16,
    bottom: 80,
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: palette.white,
    borderWidth: 3,
    borderColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shimmerEdit: { borderWidth: 0 },
});
