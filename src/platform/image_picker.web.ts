import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter } from './image_picker_types';

/** Web variant: the browser's file chooser; a picked file has no path, so its name stands in. */
export const imagePicker: ImagePickerAdapter = {
  async pickFromGallery() {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, path: asset.fileName ?? 'image' };
  },
};
