/*
 * Checks the web UUID with the full crypto object and with one that offers only getRandomValues,
 * then with fixed bytes to pin the bits that must not be random.
 */
import { webcrypto } from 'node:crypto';

import { randomUUID } from './randomUUID.web';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('a web UUID', () => {
  it.each([
    ['a secure page', webcrypto],
    ['a page without randomUUID', { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) }],
  ])('on %s is a version 4 UUID', (_, source) => {
    expect(randomUUID(source as Crypto)).toMatch(UUID_V4);
  });

  it('sets the version and variant bits whatever the generator returns', () => {
    const allOnes = {
      getRandomValues: <T extends ArrayBufferView>(array: T) => {
        new Uint8Array(array.buffer).fill(0xff);
        return array;
      },
    };
    // With every byte 0xff, the version turns byte 6 into 4f and the variant turns byte 8 into bf.
    expect(randomUUID(allOnes as Crypto)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
