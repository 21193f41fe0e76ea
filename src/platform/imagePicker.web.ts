/*
 * Lets the customer choose a picture through a temporary file input and returns an object URL for
 * it. `pick` runs the steps in order: choose, check the file's type, shrink, check the size, and
 * only then create the address. Shrinking draws the picture on a canvas, so it depends on the
 * browser being able to decode it.
 */
import {
  checkPictureBytes,
  NotAPictureError,
  type ImagePickerLayer,
  type PickImageOptions,
} from './imagePicker.types';
import { fitWithin } from './imageFit';

function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePicker.input');
    // Both outcomes end here, so the hidden input leaves the page whether a file was chosen or the
    // chooser was cancelled.
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new NotAPictureError());
    image.src = url;
  });
}

/** Scales the picture down to fit and re-encodes it as JPEG when limits are given. */
async function shrink(file: File, options: PickImageOptions): Promise<Blob> {
  const { quality, maxWidth, maxHeight } = options;
  // With no option set the file is passed on untouched and is not decoded.
  if (quality === undefined && maxWidth === undefined && maxHeight === undefined) return file;
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    // Null means no scaling is needed, yet the picture is still re-encoded at its natural size, as
    // when only a quality is given.
    const size = fitWithin(image.naturalWidth, image.naturalHeight, maxWidth, maxHeight) ?? {
      width: image.naturalWidth,
      height: image.naturalHeight,
    };
    const canvas = document.createElement('canvas');
    // toBlob gives null for a canvas with a zero side, hence at least 1 pixel each way.
    canvas.width = Math.max(1, size.width);
    canvas.height = Math.max(1, size.height);
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', (quality ?? 100) / 100),
    );
    return blob ?? file;
  } finally {
    // Until it is revoked, the object URL keeps the file's data alive, even when loading failed.
    URL.revokeObjectURL(source);
  }
}

// The browser has no gallery or camera of its own: both open the file chooser (a phone's
// browser offers its camera for "capture").
export const imagePicker = {
  async pick(source, options = {}) {
    if (typeof document === 'undefined') throw new Error('no document to pick from');
    const file = await chooseFile(source === 'camera');
    if (!file) return null;
    // The input's `accept` is only a hint to the chooser, so other files can arrive.
    if (!file.type.startsWith('image/')) throw new NotAPictureError();
    const picture = await shrink(file, options);
    // Measured after shrinking, so a photo over the limit passes if its smaller copy fits.
    checkPictureBytes(picture.size);
    return { uri: URL.createObjectURL(picture) };
  },
} satisfies ImagePickerLayer;
