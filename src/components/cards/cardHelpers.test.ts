/*
 * Pins the pure helpers behind the cards with tables of input and expected output: tag and count
 * labels, removal of repeats, cover choice and shadow parsing. Nothing is rendered, so a failure
 * points at the helper itself.
 */
import { convertTagName2HashTag, getLabelWithNumber, uniqueById } from './cardText';
import { COVER_STYLES, getBackgroundType } from './coverStyles';
import { shadow } from './shadow';

describe('convertTagName2HashTag', () => {
  // Each space is replaced on its own, so two in a row give two underscores.
  it.each([
    ['Data structures algorithms', '#Data_structures_algorithms'],
    ['react', '#react'],
    ['two  spaces', '#two__spaces'],
    ['tab\there', '#tab\there'],
    ['line\nbreak', '#line\nbreak'],
    ['', '#'],
  ])('%j shows as %j', (name, shown) => {
    expect(convertTagName2HashTag(name)).toBe(shown);
  });
});

describe('getLabelWithNumber', () => {
  // The plural starts above one rather than at two, which is why 1.5 takes "tests".
  it.each([
    [0, true, '0 test'],
    [1, true, '1 test'],
    [2, true, '2 tests'],
    [3, false, 'tests'],
    [1, false, 'test'],
    [1.5, true, '1.5 tests'],
  ])('%d (number shown: %s) reads %j', (number, showNumber, text) => {
    expect(getLabelWithNumber({ number, showNumber, singular: 'test', many: 'tests' })).toBe(text);
  });
});

describe('uniqueById', () => {
  it('keeps the first record of each _id, in order', () => {
    const tags = [
      { _id: 'a', name: 'first a' },
      { _id: 'b', name: 'b' },
      { _id: 'a', name: 'second a' },
      { _id: 'c', name: 'c' },
      { _id: 'b', name: 'second b' },
    ];
    expect(uniqueById(tags).map((tag) => tag.name)).toEqual(['first a', 'b', 'c']);
  });

  // The cast lets wrongly typed values in; a string has a length but fails Array.isArray, so it
  // also counts as no records.
  it.each([[undefined], [null], ['not a list']])('reads %j as no records', (value) => {
    expect(uniqueById(value as never)).toEqual([]);
  });
});

describe('getBackgroundType', () => {
  // Worked rows: "x" is 120 and gives 0, "i" is 105 and gives 5, and "B" at index 0 is 66 and
  // gives 6. "ab" has no unit at index 5, so charCodeAt returns NaN and cover 2 is used.
  it.each([
    // The second letter of "Ielts" is e (101): 101 % 10 = 1.
    ['Ielts', undefined, 1],
    ['', undefined, 2],
    [undefined, undefined, 2],
    ['A', undefined, 2],
    // "\n" is 10: not above 10, and no style has index 10.
    ['A\n', undefined, 2],
    // Codes up to 10 index the table directly.
    ['A\u0007', undefined, 7],
    ['Ax', undefined, 0],
    ['Ai', undefined, 5],
    ['Bo', 0, 6],
    ['ab', 5, 2],
  ])('%j at index %s takes cover %d', (title, index, cover) => {
    // toBe compares identity, so the result has to be the table's own object, not an equal copy.
    expect(getBackgroundType(title, index)).toBe(COVER_STYLES[cover]);
  });

  it('draws cover 8 as cover 2', () => {
    expect(COVER_STYLES[8]).toEqual(COVER_STYLES[2]);
    // "b" is 98, and 98 % 10 = 8, so this title reaches index 8 through the normal path.
    expect(getBackgroundType('Ab')).toEqual(COVER_STYLES[2]);
  });

  it('draws a triangle in white on slate for index 1', () => {
    expect(COVER_STYLES[1]).toEqual({
      picture: 'triangle',
      backgroundColor: '#65809B',
      titleColor: '#ffffff',
    });
  });
});

describe('shadow', () => {
  // The undefined row triggers the default parameter, so its expected values follow SHADOWS.CARD
  // and change with the palette.
  it.each([
    [undefined, { width: 0, height: 8 }, 32, 'rgba(0,0,0,0.10)'],
    ['0 8px 16px 0 rgba(0,0,0,0.15)', { width: 0, height: 8 }, 16, 'rgba(0,0,0,0.15)'],
    ['0px 4px 8px 0px rgba(0,0,0,0.1)', { width: 0, height: 4 }, 8, 'rgba(0,0,0,0.1)'],
    ['-2px 3px 5px 1px #000', { width: -2, height: 3 }, 5, '#000'],
    // A colour with spaces splits into more parts and is cut.
    ['0 8px 16px 0 rgba(0, 0, 0, 0.15)', { width: 0, height: 8 }, 16, 'rgba(0,'],
  ])('%j', (text, shadowOffset, shadowRadius, shadowColor) => {
    expect(shadow(text)).toEqual({
      elevation: 3,
      shadowOpacity: 1,
      shadowColor,
      shadowOffset,
      shadowRadius,
    });
  });
});
