export type ImageSource = 'gallery' | 'camera';

export type PickImageOptions = {
  /** JPEG quality from 0 to 100; the picked file as it is when absent. */
  quality?: number;
  /** Largest width and height in pixels; the image is scaled down to fit, keeping its shape. */
  maxWidth?: number;
  maxHeight?: number;
};

export type PickedImage = {
  /** Local address: "file://..." on the phone, "blob:..." in the browser. */
  uri: string;
};

/** Picks one photo from the gallery or the camera. */
export type ImagePickerLayer = {
  /** The photo, or null when the customer cancelled; rejects when the source cannot be used. */
  pick(source: ImageSource, options?: PickImageOptions): Promise<PickedImage | null>;
};

/** The chosen file is not a picture that can be read (the browser's chooser takes any file). */
export class NotAPictureError extends Error {
  constructor() {
    super('the chosen file is not a picture');
    this.name = 'NotAPictureError';
  }
}

/** The largest picture the service takes in one upload. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** The picture, even scaled down, is larger than the service takes. */
export class PictureTooLargeError extends Error {
  constructor() {
    super('the picture is larger than an upload may be');
    this.name = 'PictureTooLargeError';
  }
}

/** Refuses a picture whose size is known to be over the limit; an unknown size passes. */
export function checkPictureBytes(bytes: number | undefined | null): void {
  if (typeof bytes === 'number' && bytes > MAX_PICTURE_BYTES) throw new PictureTooLargeError();
}
