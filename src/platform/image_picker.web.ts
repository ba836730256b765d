/*
 * Speed (README, "Speed"): the picture chooser's library is fetched when the shopper first attaches
 * a picture (a ticket's message, the profile's picture), not with the start. Costs: the first
 * chooser of a run opens after that fetch.
 */
import type { ImagePickerAdapter } from './image_picker_types';

/** Web variant: the browser's file chooser; a picked file has no path, so its name stands in. */
export const imagePicker: ImagePickerAdapter = {
  async pickFromGallery() {
    // The chooser's code is fetched the first time it is needed: no page of the start uses it.
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, path: asset.fileName ?? 'image' };
  },
};
