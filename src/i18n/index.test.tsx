/*
 * Exercises language switching, key lookup with its English fallback, and namespaced lookups
 * against the real catalogues. The tests share the language held inside `./index`, so they can
 * assume English at the start only because the hook below restores it. Nothing here calls
 * `typeChecks`; its lines matter to the type checker alone.
 */
import { applyLanguage, i18n, t, withNamespace, type TranslationKey } from './index';

// English is loaded from the start, so the switch is complete before the promise is returned to
// the test runner.
afterEach(() => applyLanguage('en'));

describe('language in force', () => {
  it.each([
    ['vi', 'Đăng nhập'],
    ['vi-VN', 'Đăng nhập'],
    ['vi_VN', 'Đăng nhập'],
    ['en', 'Login'],
    ['en-GB', 'Login'],
    ['fr-FR', 'Login'],
    ['zz', 'Login'],
    ['', 'Login'],
    ['not a tag!', 'Login'],
  ])('locale %p shows %p', (tag, expected) => {
    applyLanguage(tag);
    expect(t('auth.login.title')).toBe(expected);
  });

  // Works without `await` because `loadVietnamese` hands back the catalogue itself, which sends
  // `applyLanguage` down its synchronous branch.
  it('switches at once, without waiting for a promise', () => {
    applyLanguage('vi-VN');
    expect(t('common.header.back')).toBe('Quay lại');
    applyLanguage('en-US');
    expect(t('common.header.back')).toBe('Back');
  });

  // The part before the first hyphen decides: 'vi-VN' gives 'vi', while 'fr-FR' gives 'fr', which
  // is not supported and so becomes 'en'.
  it('resolves a regional Vietnamese tag to the Vietnamese catalogue', () => {
    applyLanguage('vi-VN');
    expect(i18n.resolvedLanguage).toBe('vi');
    applyLanguage('fr-FR');
    expect(i18n.resolvedLanguage).toBe('en');
  });
});

describe('keys held in one language only', () => {
  it.each([
    ['followTags.selectCategories.title', 'Follow Tags'],
    ['followTags.selectTags.title', 'Select Tags'],
    ['common.emptyTestList.title', 'No test found'],
  ] as const)('Vietnamese takes %p from English', (key, english) => {
    applyLanguage('vi-VN');
    expect(t(key)).toBe(english);
  });

  it.each([
    ['common.testListEmpty.title', 'Không tìm thấy đề thi'],
    ['followTags.title', 'Theo dõi'],
  ] as const)(
    'Vietnamese-only %p has its text in Vietnamese and the key as marker in English',
    (key, text) => {
      applyLanguage('vi');
      expect(t(key)).toBe(text);
      applyLanguage('en');
      expect(t(key)).toBe(key);
    },
  );

  // 'auth.login' ends on a branch and 'constructor' is inherited rather than an own member, so
  // both lookups yield undefined and `t` returns its argument.
  it.each(['auth.login.nowhere', 'auth.login', 'constructor', 'auth.__proto__.toString'])(
    'gives the key itself for %p, which names no text in either catalogue',
    (key) => {
      expect(t(key as TranslationKey)).toBe(key);
    },
  );

  it('does not read a gateway message code as a namespaced key', () => {
    expect(t('common:login.failed' as TranslationKey)).toBe('common:login.failed');
  });
});

describe('withNamespace', () => {
  it('prefixes the relative key with the namespace', () => {
    const form = withNamespace('auth.login.form');
    expect(form('email.label')).toBe('Enter your email');
    expect(i18n.withNamespace('auth.login.form')('password.label')).toBe('Enter your password');
  });

  it('looks up in the language in force at call time', () => {
    const countdown = withNamespace('common.countdown');
    expect(countdown('seconds')).toBe('seconds');
    applyLanguage('vi-VN');
    expect(countdown('seconds')).toBe('giây');
  });

  // `as const` keeps the units as literal types, so the template is typed as 'minutes' or
  // 'questions' and needs no cast.
  it('accepts keys built from a typed suffix', () => {
    const units = ['minute', 'question'] as const;
    const properties = withNamespace('common.testItem.properties');
    expect(units.map((unit) => properties(`${unit}s`))).toEqual(['minutes', 'questions']);
  });
});

// Compile-time checks: `tsc` fails if any of these lines start to compile.
export function typeChecks(): void {
  // @ts-expect-error a misspelt key
  t('auth.login.titel');
  // @ts-expect-error a group is not a text
  t('auth.login');
  // @ts-expect-error an unknown namespace
  withNamespace('auth.logn');
  // @ts-expect-error a key from another namespace
  withNamespace('auth.login.form')('title');
}
