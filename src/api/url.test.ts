/*
 * Pins down, with literal inputs and outputs, how values are placed in a URL without changing its
 * structure. Path segments are encoded or refused, and query pairs are encoded and joined to a URL
 * with or without a query.
 */
import { appendQuery, query, segment, UnsafePathSegmentError } from './url';

describe('segment', () => {
  // '...' passes because one or two dots alone count as a move within the path; 42 is turned into
  // text first.
  it.each([
    ['alice', 'alice'],
    ['a/b', 'a%2Fb'],
    ['x?admin=1#top', 'x%3Fadmin%3D1%23top'],
    ['50% off', '50%25%20off'],
    ['bob@example.com', 'bob%40example.com'],
    ['Nguyễn', 'Nguy%E1%BB%85n'],
    ['...', '...'],
    [42, '42'],
  ])('%p → %p', (value, expected) => {
    expect(segment(value)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %p, which would move within the path', (value) => {
    expect(() => segment(value)).toThrow(UnsafePathSegmentError);
  });
});

describe('query', () => {
  it('encodes keys and values and leaves out missing values', () => {
    expect(query({ username: 'a&b=c', page: 1, done: false, skip: undefined, none: null })).toBe(
      '?username=a%26b%3Dc&page=1&done=false',
    );
  });

  it('repeats the key for a list', () => {
    expect(query({ tag: ['x y', 'z'] })).toBe('?tag=x%20y&tag=z');
  });

  it('is empty when nothing is left', () => {
    expect(query({ a: undefined })).toBe('');
  });
});

describe('appendQuery', () => {
  // The second URL already has a '?', so the pair is joined with '&'. An unencoded '#' would start
  // a fragment.
  it.each([
    ['https://h/p', 'https://h/p?q=%23'],
    ['https://h/p?fixed=1', 'https://h/p?fixed=1&q=%23'],
  ])('%s', (url, expected) => {
    expect(appendQuery(url, { q: '#' })).toBe(expected);
  });
});
