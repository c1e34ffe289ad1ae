/*
 * Checks that decoding reports the format and pixel size of a sound PNG and JPEG, and rejects
 * damaged, shortened or foreign bytes with a message that tells the cases apart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { decodeImage, ImageDecodeError } from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';

/**
 * atob returns a string with one character per byte, so each char code is the byte itself.
 */
const png = Uint8Array.from(atob(fixture('typical-photo').personalInfo.photoBase64!), (char) =>
  char.charCodeAt(0),
);
const jpeg = new Uint8Array(readFileSync(join(import.meta.dirname, 'fixtures/gradient-40x30.jpg')));

test('reads the size of a PNG and of a JPEG', () => {
  expect(decodeImage(png)).toMatchObject({ format: 'png', width: 96, height: 128 });
  expect(decodeImage(jpeg)).toMatchObject({ format: 'jpeg', width: 40, height: 30 });
});

// Flipping one byte keeps the length, so that row tests the damage check and not the one for
// missing bytes.
test.each([
  ['a PNG cut short', png.slice(0, png.length - 20), 'is cut off'],
  [
    'a PNG with a damaged chunk',
    Uint8Array.from(png, (byte, index) => (index === 60 ? byte ^ 0xff : byte)),
    'is damaged',
  ],
  ['a JPEG cut short', jpeg.slice(0, jpeg.length - 100), 'the JPEG is cut off'],
  ['neither', new TextEncoder().encode('GIF89a...'), 'the bytes are neither a PNG nor a JPEG picture'],
  ['nothing', new Uint8Array(), 'the bytes are neither a PNG nor a JPEG picture'],
])('rejects %s', (_, bytes, message) => {
  // Decodes twice because toThrow checks either the error class or a part of the message.
  expect(() => decodeImage(bytes)).toThrow(ImageDecodeError);
  expect(() => decodeImage(bytes)).toThrow(message);
});
