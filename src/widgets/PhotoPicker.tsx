import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { imagePicker } from '@/platform/imagePicker';
import {
  NotAPictureError,
  PictureTooLargeError,
  type ImageSource,
  type PickImageOptions,
} from '@/platform/imagePicker.types';
import { snackBar } from '@/widgets/snackBar';
import { palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { BottomSheet, SheetEntry } from '@/widgets/BottomSheet';
import { NetworkImage } from '@/widgets/NetworkImage';

// load-bearing: photos picked through the sheet (gallery or camera) are sent at quality 70 and
// at most 1080 by 1080.
const SHEET_LIMITS: PickImageOptions = { quality: 70, maxWidth: 1080, maxHeight: 1080 };

const sheetFailureText: Record<ImageSource, string> = {
  gallery: 'تعذر الوصول للمعرض: ',
  camera: 'تعذر الوصول للكاميرا: ',
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Said when the customer chose a file that is not a picture, so nothing was added. */
export const NOT_A_PICTURE = 'الملف المختار ليس صورة، لم تتم إضافته';
export const PICTURE_TOO_LARGE = 'الصورة أكبر من الحجم المسموح (5 ميغابايت)، اختر صورة أصغر';

/** The message for a picture that was refused for what it is, or null for another failure. */
function refusedPictureText(error: unknown): string | null {
  if (error instanceof NotAPictureError) return NOT_A_PICTURE;
  if (error instanceof PictureTooLargeError) return PICTURE_TOO_LARGE;
  return null;
}

export type PhotoPickerProps = {
  /** The box's; the photo inside is `<testID>.picked` or `.existing` unless `imageTestID`. */
  testID: string;
  /** A file picked on this device; shown before `existing`. */
  picked: string | null;
  /** The photo the service already holds (a full address), shown until one is picked. */
  existing?: string | null;
  /** What the box shows without a photo. */
  empty: ReactNode;
  /** What it shows for a photo that cannot be drawn (a file that has gone); `empty` if absent. */
  broken?: ReactNode;
  /** One id for the photo whichever it is. */
  imageTestID?: string;
  onPicked: (uri: string) => void;
  /**
   * `gallery`: a tap opens the gallery. `sheet`: a tap opens the sheet of removal (while a photo
   * shows and `onRemove` is given), gallery and camera, which says when a source fails.
   */
  source: 'gallery' | 'sheet';
  /** For `gallery`: the picker's limits. */
  galleryOptions?: PickImageOptions;
  /** For `gallery`: the gallery could not be used (cancelling is no failure). */
  onPickFailed?: () => void;
  onRemove?: () => void;
  /** The box's look (size, shape, outline); it clips the photo to it. */
  style?: StyleProp<ViewStyle>;
};

/** A tappable photo box that picks a photo from the gallery or through the photo sheet. */
export function PhotoPicker({
  testID,
  picked,
  existing = null,
  empty,
  broken = empty,
  imageTestID,
  onPicked,
  source,
  galleryOptions = {},
  onPickFailed,
  onRemove,
  style,
}: PhotoPickerProps) {
  const mounted = useMounted();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Remembered per address, so a newly picked photo is tried again.
  const [brokenUri, setBrokenUri] = useState<string | null>(null);

  const pickFromGallery = async () => {
    let photo;
    try {
      photo = await imagePicker.pick('gallery', galleryOptions);
    } catch (error) {
      if (!mounted()) return;
      const refused = refusedPictureText(error);
      if (refused) snackBar(refused);
      else onPickFailed?.();
      return;
    }
    if (photo && mounted()) onPicked(photo.uri);
  };

  let content: ReactNode;
  if (picked) {
    content =
      brokenUri === picked ? (
        broken
      ) : (
        <Image
          source={{ uri: picked }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="none"
          onError={() => setBrokenUri(picked)}
          testID={imageTestID ?? `${testID}.picked`}
        />
      );
  } else if (existing) {
    content = (
      <NetworkImage
        uri={existing}
        cached={false}
        placeholder={null}
        fallback={broken}
        style={StyleSheet.absoluteFill}
        testID={imageTestID ?? `${testID}.existing`}
      />
    );
  } else {
    content = empty;
  }

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[styles.box, style]}
        onPress={() => (source === 'sheet' ? setSheetOpen(true) : void pickFromGallery())}
      >
        {content}
      </Pressable>
      {sheetOpen ? (
        <PhotoSheet
          canRemove={onRemove !== undefined && (picked !== null || existing !== null)}
          onRemove={() => onRemove?.()}
          onPicked={onPicked}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </>
  );
}

/** Remove (while a photo is shown), gallery and camera; closes once the picker returns. */
function PhotoSheet({
  canRemove,
  onRemove,
  onPicked,
  onClose,
}: {
  canRemove: boolean;
  onRemove: () => void;
  onPicked: (uri: string) => void;
  onClose: () => void;
}) {
  const mounted = useMounted();

  const pick = async (from: ImageSource) => {
    try {
      // A camera picture is scaled down like a gallery one: a phone's full-size photo is
      // larger than an upload may be.
      const photo = await imagePicker.pick(from, SHEET_LIMITS);
      if (photo && mounted()) onPicked(photo.uri);
    } catch (error) {
      if (!mounted()) return;
      snackBar(refusedPictureText(error) ?? `${sheetFailureText[from]}${errorText(error)}`);
    }
    if (mounted()) onClose();
  };

  return (
    <BottomSheet testID="photoSheet" onClose={onClose}>
      {canRemove ? (
        <SheetEntry
          testID="photoSheet.remove"
          icon="delete"
          iconColor={palette.error}
          label="حذف الصورة"
          onPress={() => {
            onRemove();
            onClose();
          }}
        />
      ) : null}
      <SheetEntry
        testID="photoSheet.gallery"
        icon="photo-library"
        label="اختيار من المعرض"
        onPress={() => void pick('gallery')}
      />
      <SheetEntry
        testID="photoSheet.camera"
        icon="photo-camera"
        label="التقاط بالكاميرا"
        onPress={() => void pick('camera')}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
