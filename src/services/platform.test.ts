/*
 * Checks the values that differ by platform in two ways. The hint key takes the platform as an
 * argument, so each run covers the three of them; the module's constants are fixed when it loads,
 * so a run can compare them only with the table entry of its own platform. Covering the whole
 * table takes a run under each preset.
 */
import { Platform } from 'react-native';

import { en } from '../i18n/en';
import { t } from '../i18n';
import * as platform from './platform';

// This file runs under each platform's preset (jest.config.js), which sets Platform.OS.

describe('the no-connection hint', () => {
  it.each([
    ['ios', en.common.system.networkError.description.ios],
    ['android', en.common.system.networkError.description.android],
    // A browser has no phone settings to send the user to.
    ['web', en.common.system.networkError.description.web],
  ] as const)('on %s reads "%s"', (os, text) => {
    expect(t(platform.networkHintKey(os))).toBe(text);
  });
});

/**
 * A top inset of 47 is beyond 20, so iOS answers its fixed 44/34 rather than 47/34; Android and
 * web answer 0/0 whatever the insets.
 */
const NOTCHED = { top: 47, bottom: 34 };

const VALUES_BY_PLATFORM: Record<'ios' | 'android' | 'web', object> = {
  ios: {
    IS_IOS: true,
    IS_ANDROID: false,
    PLATFORM_NAME: 'ios',
    strips: { top: 44, bottom: 34 },
    KEYBOARD_AVOIDING_BEHAVIOR: 'padding',
    NETWORK_HINT_KEY: 'common.system.networkError.description.ios',
    USE_NATIVE_DRIVER: true,
    SHADOW_KIND: 'ios',
    PICTURES_GROW_PAST_NATURAL_SIZE: true,
    SHARE_URL_APART: true,
    MONOSPACE_FONT: 'Menlo',
    ANNOUNCE_TOASTS: true,
    FONTS_HOLD_FIRST_SCREEN: true,
  },
  android: {
    IS_IOS: false,
    IS_ANDROID: true,
    PLATFORM_NAME: 'android',
    strips: { top: 0, bottom: 0 },
    KEYBOARD_AVOIDING_BEHAVIOR: undefined,
    NETWORK_HINT_KEY: 'common.system.networkError.description.android',
    USE_NATIVE_DRIVER: true,
    SHADOW_KIND: 'android',
    PICTURES_GROW_PAST_NATURAL_SIZE: true,
    SHARE_URL_APART: false,
    MONOSPACE_FONT: 'monospace',
    ANNOUNCE_TOASTS: false,
    FONTS_HOLD_FIRST_SCREEN: true,
  },
  web: {
    IS_IOS: false,
    IS_ANDROID: false,
    PLATFORM_NAME: 'web',
    strips: { top: 0, bottom: 0 },
    KEYBOARD_AVOIDING_BEHAVIOR: undefined,
    NETWORK_HINT_KEY: 'common.system.networkError.description.web',
    USE_NATIVE_DRIVER: false,
    SHADOW_KIND: 'web',
    PICTURES_GROW_PAST_NATURAL_SIZE: false,
    SHARE_URL_APART: false,
    MONOSPACE_FONT: 'monospace',
    ANNOUNCE_TOASTS: false,
    FONTS_HOLD_FIRST_SCREEN: false,
  },
};

it(`takes the values of the platform it runs on (${Platform.OS})`, () => {
  // Functions would not match the table, so both are taken out and one is compared through its
  // result. Everything else exported is compared, so a new constant with a defined value fails
  // here until the table lists it. `toEqual` treats an undefined property as a missing one.
  const { safeStripHeights, networkHintKey: _hint, ...values } = platform;
  expect({ ...values, strips: safeStripHeights(NOTCHED) }).toEqual(
    VALUES_BY_PLATFORM[Platform.OS as 'ios' | 'android' | 'web'],
  );
});
