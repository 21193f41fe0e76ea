/*
 * Exercises PhotoPicker inside a small caller that holds its state, with the platform picker
 * replaced by a double. A test sets the double's next result, taps the box or a sheet entry, then
 * checks three places: the photo drawn, the options the picker was asked with, and the messages
 * the recorder caught. The result has to be set before the tap that picks, because that tap uses
 * it. Gallery and sheet modes are both covered, as they report failures differently.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { imagePickerDouble } from '@/platform/imagePicker';
import { NotAPictureError, PictureTooLargeError } from '@/platform/imagePicker.types';
import { Text } from '@/widgets/text';

import {
  NOT_A_PICTURE,
  PhotoPicker,
  PICTURE_TOO_LARGE,
  type PhotoPickerProps,
} from './PhotoPicker';
import { recordMessageBar, type MessageBarRecorder } from '@testkit/messageBarRecorder';

type Options = Partial<Pick<PhotoPickerProps, 'source' | 'galleryOptions' | 'onPickFailed'>> & {
  existing?: string | null;
  removable?: boolean;
};

/** A caller that keeps the picked file and the removal as the screens do. */
function Holder({ existing = null, removable = false, source = 'gallery', ...rest }: Options) {
  const [picked, setPicked] = useState<string | null>(null);
  const [removed, setRemoved] = useState(false);
  return (
    <PhotoPicker
      testID="p"
      picked={picked}
      existing={removed ? null : existing}
      empty={<Text testID="p.empty">اختر صورة</Text>}
      broken={<Text testID="p.broken">!</Text>}
      source={source}
      onPicked={setPicked}
      onRemove={
        removable
          ? () => {
              // Both are needed: a picked file hides the stored photo, so clearing it alone would
              // bring the stored one back.
              setPicked(null);
              setRemoved(true);
            }
          : undefined
      }
      {...rest}
    />
  );
}

/**
 * The async act lets the awaited pick and the state updates after it finish before the test looks
 * at the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

let bar: MessageBarRecorder;

// The double is shared by all tests here, so its requests and next result are cleared each time.
beforeEach(() => {
  imagePickerDouble.reset();
  bar = recordMessageBar();
});

describe('PhotoPicker', () => {
  it('shows the stored photo, then a picked one; a picked file that has gone shows "broken"', async () => {
    render(<Holder existing="http://127.0.0.1/a.jpg" galleryOptions={{ quality: 85 }} />);
    expect(screen.getByTestId('p.existing')).toBeTruthy();
    imagePickerDouble.setNext({ uri: 'blob:one' });
    await press('p');
    expect(imagePickerDouble.requests).toEqual([{ source: 'gallery', options: { quality: 85 } }]);
    expect(screen.queryByTestId('p.existing')).toBeNull();
    // Marks only `blob:one` as broken. The next pick has another address, so it is drawn instead
    // of the `broken` content.
    fireEvent(screen.getByTestId('p.picked'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('p.broken')).toBeTruthy();
    // a newer pick is tried again
    imagePickerDouble.setNext({ uri: 'blob:two' });
    await press('p');
    expect(screen.getByTestId('p.picked')).toBeTruthy();
  });

  // A null result stands for cancelling, which is no failure, so `onPickFailed` is called for the
  // error alone.
  it.each<[string, Error | null]>([
    ['a cancelled pick', null],
    ['a gallery that fails', new Error('denied')],
  ])('%s keeps the box as it was', async (_name, next) => {
    const failed = jest.fn();
    render(<Holder onPickFailed={failed} />);
    imagePickerDouble.setNext(next);
    await press('p');
    expect(screen.getByTestId('p.empty')).toBeTruthy();
    expect(failed).toHaveBeenCalledTimes(next ? 1 : 0);
  });

  // The last column lists the taps in order: with the sheet, the first tap only opens it and the
  // second one picks.
  it.each<[string, 'gallery' | 'sheet', string[]]>([
    ['straight from the gallery (the ad form)', 'gallery', ['p']],
    ['through the sheet (the profile photo)', 'sheet', ['p', 'photoSheet.gallery']],
  ])(
    'a file that is not a picture, chosen %s, adds nothing and says why',
    async (_n, source, taps) => {
      const failed = jest.fn();
      render(<Holder source={source} onPickFailed={failed} />);
      imagePickerDouble.setNext(new NotAPictureError());
      for (const tap of taps) await press(tap);
      expect(bar.messages()).toContain(NOT_A_PICTURE);
      expect(screen.getByTestId('p.empty')).toBeTruthy();
      // A refused picture is explained in the message bar and does not count as a gallery that
      // could not be used.
      expect(failed).not.toHaveBeenCalled();
    },
  );

  // Same outcome as for a file that is no picture, but with its own message, and with the camera
  // as the sheet's source.
  it.each<[string, 'gallery' | 'sheet', string[]]>([
    ['straight from the gallery', 'gallery', ['p']],
    ['from the camera through the sheet', 'sheet', ['p', 'photoSheet.camera']],
  ])(
    'a picture too large to upload, chosen %s, adds nothing and says so',
    async (_n, source, taps) => {
      const failed = jest.fn();
      render(<Holder source={source} onPickFailed={failed} />);
      imagePickerDouble.setNext(new PictureTooLargeError());
      for (const tap of taps) await press(tap);
      expect(bar.messages()).toContain(PICTURE_TOO_LARGE);
      expect(screen.getByTestId('p.empty')).toBeTruthy();
      expect(failed).not.toHaveBeenCalled();
    },
  );

  it('the sheet offers removal only while a photo shows and when the caller allows it', async () => {
    const { rerender } = render(<Holder source="sheet" existing="http://127.0.0.1/a.jpg" />);
    await press('p');
    expect(screen.queryByTestId('photoSheet.remove')).toBeNull();

    // The sheet stays open across the rerender, so the removal entry appears without another tap
    // on the box.
    rerender(<Holder source="sheet" existing="http://127.0.0.1/b.jpg" removable />);
    expect(screen.getByTestId('photoSheet.remove')).toBeTruthy();
    await press('photoSheet.remove');
    expect(screen.queryByTestId('photoSheet')).toBeNull();
    expect(screen.getByTestId('p.empty')).toBeTruthy();
    // The removal left neither a picked nor a stored photo, so the reopened sheet has nothing to
    // remove although the caller still allows it.
    await press('p');
    expect(screen.queryByTestId('photoSheet.remove')).toBeNull();
  });

  // Each row gives the entry to tap, the options the picker must receive and the message when it
  // fails: the source's own prefix followed by the error's text.
  it.each<[string, 'photoSheet.gallery' | 'photoSheet.camera', object, string]>([
    [
      'gallery',
      'photoSheet.gallery',
      { quality: 70, maxWidth: 1080, maxHeight: 1080 },
      'تعذر الوصول للمعرض: denied',
    ],
    // a camera picture is scaled down like a gallery one
    [
      'camera',
      'photoSheet.camera',
      { quality: 70, maxWidth: 1080, maxHeight: 1080 },
      'تعذر الوصول للكاميرا: denied',
    ],
  ])(
    'the sheet picks from the %s and closes, or says why not',
    async (_n, entry, options, text) => {
      render(<Holder source="sheet" />);
      await press('p');
      imagePickerDouble.setNext({ uri: 'blob:one' });
      await press(entry);
      expect(imagePickerDouble.requests[0].options).toEqual(options);
      expect(screen.queryByTestId('photoSheet')).toBeNull();
      expect(screen.getByTestId('p.picked')).toBeTruthy();

      await press('p');
      // The second pick fails while a photo is already shown: the sheet closes all the same, and
      // the earlier photo stays because `onPicked` is not called.
      imagePickerDouble.setNext(new Error('denied'));
      await press(entry);
      expect(bar.messages()).toContain(text);
      expect(screen.queryByTestId('photoSheet')).toBeNull();
      expect(screen.getByTestId('p.picked')).toBeTruthy();
    },
  );
});
