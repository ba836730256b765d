/*
 * Sends a ticket message with a picture through `request` and compares the body that reached the
 * fake native fetch byte for byte. Both tests use the same picture address: the first writes the
 * file beforehand, the second relies on it being absent.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { request } from '@/core/request';
import { sentRequests } from '@/testing/native_boundary';

const PICTURE = new File(Paths.cache, 'ImagePicker', '3f2a.jpeg').uri;
/**
 * The byte 0xff never occurs in valid UTF-8, so a picture that was decoded as text on its way
 * would arrive changed and fail the comparison.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

const send = (file: { uri: string; name: string; type: string }) =>
  request({
    method: 'POST',
    url: 'https://shop.example.com/api/tenant/v1/user/ticket/chat/send/7',
    headers: 'multipart',
    token: 'T0KEN',
    success: [200],
    body: {
      kind: 'multipart',
      fields: [
        { name: 'message', value: 'سلام' },
        { name: 'file', file },
      ],
    },
  });

/** The body as text, every byte one character (the picture's bytes stay as they were). */
const latin1 = (bytes: Uint8Array | null) => String.fromCharCode(...(bytes ?? []));

describe('an upload from the phone', () => {
  test('the picture’s bytes go as the file part, the text fields before it, through the phone’s fetch', async () => {
    new Directory(Paths.cache, 'ImagePicker').create();
    new File(PICTURE).write(BYTES);
    const outcome = await send({ uri: PICTURE, name: 'ticket3f2a.jpeg', type: 'application/octet-stream' });

    expect(outcome).toMatchObject({ status: 200, accepted: true });
    expect(sentRequests).toHaveLength(1);
    const [sent] = sentRequests;
    const contentType = sent.headers.find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
    // The boundary isn't known beforehand, so it is read from the sent header and then used to
    // build the expected body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeDefined();
    // The sent body is compared with one character per byte, so the expected text must be encoded
    // first: the four letters of the message become eight characters.
    const utf8 = (text: string) => latin1(new TextEncoder().encode(text));
    expect(latin1(sent.body)).toBe(
      [
        `--${boundary}\r\ncontent-disposition: form-data; name="message"\r\n\r\n${utf8('سلام')}\r\n`,
        `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="ticket3f2a.jpeg"\r\n`,
        `content-type: application/octet-stream\r\n\r\n${latin1(BYTES)}\r\n`,
        `--${boundary}--\r\n`,
      ].join(''),
    );
  });

  test('a picture that is no longer on the phone: nothing is sent, and the request ends', async () => {
    const outcome = await send({ uri: PICTURE, name: 'ticket3f2a.jpeg', type: 'application/octet-stream' });
    // The failed read comes back as an outcome with no status; `request` does not reject, or the
    // await above would throw.
    expect(outcome).toMatchObject({ status: null, accepted: false });
    expect(sentRequests).toEqual([]);
  });
});
