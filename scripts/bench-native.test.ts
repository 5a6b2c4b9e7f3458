import { packageOf, segmentsOf } from './bench-native';

describe('the native bundle by package', () => {
  it('reads the generated column and the source of each segment of a one-line map', () => {
    // Columns 0, 5 and 12 (+5, +7); sources 0, 1, 1; a segment without a source keeps none.
    expect(segmentsOf('AAAA,KCAA,OAAA,E')).toEqual([
      [0, 0],
      [5, 1],
      [12, 1],
      [14, -1],
    ]);
    // A negative step and a field of more than one digit.
    expect(segmentsOf('gBAAA,DCAA')).toEqual([
      [16, 0],
      [15, 1],
    ]);
  });

  it.each([
    ['/p/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/p/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    ['/p/node_modules/a/node_modules/b/index.js', 'b'],
    ['/p/src/components/Icon.tsx', '(the app: src/)'],
    [null, '(no source)'],
  ])('counts %s for %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
