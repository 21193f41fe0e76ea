/*
 * Checks the edge of the upload limit: the limit itself passes, one byte more throws, and an
 * unknown size is let through.
 */
import { checkPictureBytes, MAX_PICTURE_BYTES, PictureTooLargeError } from './imagePicker.types';

describe('the upload size of a picture', () => {
  it.each<[string, number | undefined, boolean]>([
    ['unknown', undefined, true],
    ['small', 120_000, true],
    ['exactly the limit', MAX_PICTURE_BYTES, true],
    ['one byte over', MAX_PICTURE_BYTES + 1, false],
  ])('%s passes: %s', (_n, bytes, passes) => {
    // The call sits in a function so that expect can catch the throw.
    if (passes) expect(() => checkPictureBytes(bytes)).not.toThrow();
    else expect(() => checkPictureBytes(bytes)).toThrow(PictureTooLargeError);
  });
});
