/*
 * Feeds hand-built leading bytes to the signature check and expects a format name, or null for
 * unsupported, truncated or empty input.
 */
import { pictureFormat } from '@/services/api/pictureCheck';

/**
 * Mixes raw byte values with text, one byte per character, so signatures stay readable. With no
 * parts it gives an empty array, the "nothing" case.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (char) => char.charCodeAt(0)) : part)));

describe('a picture\'s format, by its signature', () => {
  it.each([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'IHDR'), 'png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF'), 'jpeg'],
    ['GIF 89a', bytes('GIF89a', [1, 0, 1, 0]), 'gif'],
    ['GIF 87a', bytes('GIF87a', [1, 0, 1, 0]), 'gif'],
    ['WebP', bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a RIFF that is no WebP', bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt '), null],
    ['a PNG cut inside its signature', bytes([0x89], 'PNG', [0x0d]), null],
    ['a BMP', bytes('BM', [0, 0, 0, 0]), null],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['nothing', bytes(), null],
  ])('%s: %p', (_case, picture, format) => {
    expect(pictureFormat(picture)).toBe(format);
  });
});
