import type { ImagePickerAdapter, PickedImage } from '@/platform/image_picker_types';

/** Jest stand-in for the gallery: each pick takes the next queued answer (null: cancelled). */
export const queuedPicks: (PickedImage | null)[] = [];

export const imagePicker: ImagePickerAdapter = {
  async pickFromGallery() {
    return queuedPicks.length ? (queuedPicks.shift() ?? null) : null;
  },
};
