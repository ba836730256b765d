/*
 * Runs `pickFromGallery` against a fake native gallery: one test reads the arguments that reached
 * the native module, the others queue an answer and compare what the adapter makes of it.
 */
import { callsOf, galleryAnswers } from '@/testing/native_boundary';

import { imagePicker } from './image_picker';

/**
 * Only the address varies between cases; the size, type and file name must not turn up in the
 * result, since `toEqual` refuses extra fields.
 */
const picked = (uri: string) => ({
  canceled: false,
  assets: [{ uri, width: 640, height: 480, type: 'image', mimeType: 'image/jpeg', fileName: 'x.jpeg' }],
});

describe('the phone’s gallery', () => {
  test('it opens for pictures only, without size or quality limits', async () => {
    await imagePicker.pickFromGallery();
    expect(callsOf('ExponentImagePicker', 'launchImageLibraryAsync')).toEqual([
      [{ mediaTypes: ['images'], quality: 1 }],
    ]);
  });

  test.each([
    {
      name: 'a picture: its address and its path on the phone',
      answer: picked('file:///data/user/0/app.marlune.shop/cache/ImagePicker/3f2a.jpeg'),
      expected: {
        uri: 'file:///data/user/0/app.marlune.shop/cache/ImagePicker/3f2a.jpeg',
        path: '/data/user/0/app.marlune.shop/cache/ImagePicker/3f2a.jpeg',
      },
    },
    {
      name: 'a path with escaped characters is given unescaped',
      answer: picked('file:///storage/emulated/0/DCIM/my%20photo%20%D8%B9.jpg'),
      expected: {
        uri: 'file:///storage/emulated/0/DCIM/my%20photo%20%D8%B9.jpg',
        path: '/storage/emulated/0/DCIM/my photo ع.jpg',
      },
    },
    { name: 'cancelled: nothing', answer: { canceled: true, assets: null }, expected: null },
    { name: 'no picture in the answer: nothing', answer: { canceled: false, assets: [] }, expected: null },
  ])('$name', async ({ answer, expected }) => {
    galleryAnswers.push(answer);
    // In the escaped case `%20` becomes a space and `%D8%B9` the single letter ع in `path`, while
    // `uri` keeps its escapes.
    expect(await imagePicker.pickFromGallery()).toEqual(expected);
  });
});
