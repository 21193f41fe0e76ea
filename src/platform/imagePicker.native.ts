/*
 * Takes one photo from the system's camera or gallery and gives back a local address for it.
 * `pick` launches the source and hands the chosen asset to `limitSize`, which returns either the
 * picked file's own address or that of a smaller JPEG rendered from it.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from './imageFit';
import {
  checkPictureBytes,
  type ImagePickerLayer,
  type PickImageOptions,
} from './imagePicker.types';

// expo-image-picker cannot scale a photo down, so a size limit is applied afterwards.
async function limitSize(
  asset: ExpoImagePicker.ImagePickerAsset,
  options: PickImageOptions,
): Promise<string> {
  // With both limits at 1080, a 4000 × 3000 photo gets the target 1080 × 810.
  const target = fitWithin(asset.width, asset.height, options.maxWidth, options.maxHeight);
  if (!target) {
    // sent as it was picked: its size is known and must fit one upload
    checkPictureBytes(asset.fileSize);
    return asset.uri;
  }
  const context = ImageManipulator.manipulate(asset.uri);
  context.resize(target);
  const image = await context.renderAsync();
  // Quality 80 becomes compress 0.8; without a quality the copy is saved at 1, the least
  // compression.
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: options.quality === undefined ? 1 : options.quality / 100,
  });
  return saved.uri;
}

export const imagePicker = {
  async pick(source, options = {}) {
    const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      ...(options.quality === undefined ? {} : { quality: options.quality / 100 }),
    };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      // A refused camera rejects, whereas a cancelled pick resolves to null further down.
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission denied');
      result = await ExpoImagePicker.launchCameraAsync(pickerOptions);
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: await limitSize(asset, options) } : null;
  },
} satisfies ImagePickerLayer;
