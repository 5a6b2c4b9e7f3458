// The web build fetches the Vietnamese catalogue when it is first needed; here it arrives when
// the test says so, as it would over a slow line.
import { vi as vietnamese } from './vi';

let mockArrivals: { resolve: (texts: typeof vietnamese) => void; reject: (error: Error) => void }[];

jest.mock('./vietnamese', () => ({
  loadVietnamese: () =>
    new Promise((resolve, reject) => {
      mockArrivals.push({ resolve, reject });
    }),
}));

// Loaded after the mock, in a fresh registry per test, so no catalogue is kept between tests.
function freshI18n(): typeof import('./index') {
  let loaded!: typeof import('./index');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the fresh registry
    loaded = require('./index');
  });
  return loaded;
}

const LOGIN = 'auth.login.title' as const;

beforeEach(() => {
  mockArrivals = [];
});

describe('a catalogue fetched on demand', () => {
  it('keeps English until the catalogue is there, then switches', async () => {
    const { applyLanguage, t } = freshI18n();
    const switched = applyLanguage('vi-VN');
    expect(t(LOGIN)).toBe('Login');
    mockArrivals[0].resolve(vietnamese);
    await switched;
    expect(t(LOGIN)).toBe('Đăng nhập');
  });

  it('lets a later choice win over a catalogue still on its way', async () => {
    const { applyLanguage, t } = freshI18n();
    const first = applyLanguage('vi');
    await applyLanguage('en');
    mockArrivals[0].resolve(vietnamese);
    await first;
    expect(t(LOGIN)).toBe('Login');
  });

  it('leaves the texts as they were when the fetch fails, and fetches again next time', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { applyLanguage, t } = freshI18n();
    const failed = applyLanguage('vi');
    mockArrivals[0].reject(new Error('Loading module failed.'));
    await expect(failed).resolves.toBeUndefined();
    expect(t(LOGIN)).toBe('Login');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('catalogue'),
      'vi',
      expect.stringContaining('Loading module failed'),
    );

    const again = applyLanguage('vi');
    mockArrivals[1].resolve(vietnamese);
    await again;
    expect(t(LOGIN)).toBe('Đăng nhập');
  });
});
