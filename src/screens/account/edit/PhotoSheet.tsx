/*
 * Offers the ways to change a profile photo and reports the choice through callbacks, storing
 * nothing itself. Gallery and camera share one path: open the picker, pass on the picked address,
 * then close the sheet. Removal skips the picker and calls its two callbacks directly.
 */
import { imagePicker } from '@/platform/imagePicker';
import type { ImageSource, PickImageOptions } from '@/platform/imagePicker.types';
import { snackBar } from '@/screens/snackBar/snackBar';
import { useMounted } from '@/utils/useMounted';
import { BottomSheet, SheetEntry } from '@/widgets/BottomSheet';

// load-bearing: gallery photos are sent at quality 70 and at most 1080 by 1080.
const GALLERY_LIMITS: PickImageOptions = { quality: 70, maxWidth: 1080, maxHeight: 1080 };

/**
 * Each text ends with a colon and a space because the error's own message is appended to it.
 */
const failureText: Record<ImageSource, string> = {
  gallery: 'تعذر الوصول للمعرض: ',
  camera: 'تعذر الوصول للكاميرا: ',
};

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Remove (while a photo is shown), gallery and camera; closes once the picker returns. */
export function PhotoSheet({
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

  const pick = async (source: ImageSource) => {
    try {
      // The size limits apply to the gallery only; the camera is called with empty options.
      const picked = await imagePicker.pick(source, source === 'gallery' ? GALLERY_LIMITS : {});
      // A pick without a result reports nothing, and the sheet still closes below.
      if (picked && mounted()) onPicked(picked.uri);
    } catch (error) {
      if (mounted()) snackBar(`${failureText[source]}${errorText(error)}`);
    }
    // Checked afresh, because the owner may already have removed the sheet in response to
    // onPicked.
    if (mounted()) onClose();
  };

  return (
    <BottomSheet testID="photoSheet" onClose={onClose}>
      {canRemove ? (
        <SheetEntry
          testID="photoSheet.remove"
          icon="delete"
          iconColor="#D32F2F"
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
