// Default (Node tests, UI tests): the next outcome is scripted and every request recorded.
import type {
  ImagePickerLayer,
  ImageSource,
  PickedImage,
  PickImageOptions,
} from './imagePicker.types';

export type PickRequest = { source: ImageSource; options: PickImageOptions };

type Outcome = PickedImage | null | Error;

export function createImagePickerDouble(): ImagePickerLayer & {
  readonly requests: readonly PickRequest[];
  /** What the next pick gives: a photo, null (cancelled) or an error it rejects with. */
  setNext(outcome: Outcome): void;
  reset(): void;
} {
  const requests: PickRequest[] = [];
  let next: Outcome = null;
  return {
    requests,
    setNext(outcome) {
      next = outcome;
    },
    reset() {
      requests.length = 0;
      next = null;
    },
    async pick(source, options = {}) {
      requests.push({ source, options: { ...options } });
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

export const imagePickerDouble = createImagePickerDouble();

export const imagePicker: ImagePickerLayer = imagePickerDouble;
