/*
 * Checks that parameters print as indented JSON with telling keys masked, and that missing
 * parameters print as an empty object.
 */
import { describeParams } from './PlaceholderScreen';

describe('the parameters a placeholder shows', () => {
  // In the last row `tokenPlatforms` itself matches, so the whole array is masked and the inner
  // token is not reached.
  it.each([
    [undefined, '{}'],
    [{ testKey: 'abc' }, '{\n  "testKey": "abc"\n}'],
    [{ code: 'reset-123' }, '{\n  "code": "***"\n}'],
    [
      { me: { username: 'a', tokenPlatforms: [{ token: 't' }] } },
      expect.not.stringContaining('"t"'),
    ],
  ])('%p', (params, shown) => {
    expect(describeParams(params)).toEqual(shown);
  });
});
