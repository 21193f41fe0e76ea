import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerLayer } from './imagePicker.types';

// expo-image-picker cannot scale a photo down, so maxWidth and maxHeight are not applied here;
// the quality is.
export const imagePicker = {
  async pick(source, options = {}) {
    const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      ...(options.quality === undefined ? {} : { quality: options.quality / 100 }),
    };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission denied');
      result = await ExpoImagePicker.launchCameraAsync(pickerOptions);
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri } : null;
  },
} satisfies ImagePickerLayer;
