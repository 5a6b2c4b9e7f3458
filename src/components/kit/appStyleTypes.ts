/*
 * Builds the app's style type tables for the four control kinds out of a theme and a palette. The
 * entries are partial layers: when a look is resolved, `basic` goes over the kit's base look and
 * the named types follow, so an entry lists just what it changes. The builders hold no state and
 * are called once per colour scheme. `satisfies` checks the shape yet keeps the literal keys, from
 * which the exported name types are derived.
 */
import { Fonts } from '../theme/fonts';
import type { Palette } from '../theme/palette';
import type {
  ButtonLook,
  StyleTypeTable,
  TabViewLook,
  TextInputLook,
  TextLook,
} from './styleTypes';
import type { KitTheme } from './theme';

// Values are read from the theme in force when the types are registered, which is the
// app's theme of that colour scheme (registration applies it first), and from its palette.

export function buildButtonTypes(theme: KitTheme, palette: Palette) {
  // An explicit `undefined` counts as a value when layers are spread together: `width: undefined`
  // in `basic` wipes out the kit's 200, and leaving the line out would bring that width back.
  // `outline` and `transparent` also exist in the kit, but an app entry replaces the kit's entry
  // whole instead of merging with it, so the border and background have to be written out again
  // here.
  return {
    basic: {
      container: {
        backgroundColor: palette.accent,
        borderRadius: 8,
        height: 40,
        width: undefined,
      },
      label: { fontFamily: Fonts.medium },
    },
    primary: { container: { backgroundColor: palette.accent } },
    success: { container: { backgroundColor: palette.success } },
    light: {
      container: { backgroundColor: palette.tabViewSelected },
      label: { color: palette.text },
    },
    circle: { container: { borderRadius: 24, paddingHorizontal: 32, height: 40 } },
    // The kit draws these labels in its fill colour; on a dark ground the fill blue is too dark
    // to read as text, so they take the blue meant for text (the same blue in light).
    outline: {
      container: {
        backgroundColor: 'transparent',
        borderWidth: 1,
        borderColor: palette.accentText,
      },
      label: { color: palette.accentText },
    },
    transparent: {
      container: { backgroundColor: 'transparent' },
      label: { color: palette.accentText },
    },
  } satisfies StyleTypeTable<ButtonLook>;
}

export function buildTextTypes(theme: KitTheme, palette: Palette) {
  const { fontSizes } = theme;
  // Properties that a later type doesn't mention stay as they were. "defaultTitle normal" keeps
  // the title size and only swaps the font, while "mediumTitle small" shrinks the letters but
  // keeps the line height of 24 * 1.3 = 31.2.
  return {
    basic: { text: { fontFamily: Fonts.normal, fontSize: fontSizes.base, color: palette.text } },
    small: { text: { fontSize: fontSizes.small } },
    defaultTitle: { text: { fontSize: fontSizes.defaultTitle, fontFamily: Fonts.bold } },
    mediumTitle: {
      text: {
        fontSize: fontSizes.mediumTitle,
        fontFamily: Fonts.bold,
        lineHeight: fontSizes.mediumTitle * 1.3,
      },
    },
    largeTitle: { text: { fontSize: fontSizes.largeTitle, fontFamily: Fonts.bold } },
    normal: { text: { fontFamily: Fonts.normal } },
    fontMedium: { text: { fontFamily: Fonts.medium } },
    fontBold: { text: { fontFamily: Fonts.bold } },
    primary: { text: { color: palette.accentText } },
    darkGray: { text: { color: palette.textFaint } },
    danger: { text: { color: palette.dangerText } },
    white: { text: { color: palette.onAccent } },
    upperCase: { text: { textTransform: 'uppercase' } },
    quote: { text: { fontFamily: Fonts.quote } },
  } satisfies StyleTypeTable<TextLook>;
}

export function buildTextInputTypes(theme: KitTheme, palette: Palette) {
  const { fontSizes } = theme;
  // Much of `basic` undoes the kit's base look. The undefined `height` clears the fixed 44,
  // leaving `minHeight` to set the size, so a taller input stays possible; `textarea` raises that
  // minimum from 40 to 80. Its `paddingTop` of 16 takes effect despite the `paddingVertical` of 0,
  // because a single side outranks the shorthand.
  return {
    basic: {
      container: {
        borderBottomWidth: 0,
        paddingBottom: 0,
        marginVertical: 0,
        marginTop: 0,
        marginBottom: 0,
      },
      text: { color: palette.text },
      placeholder: { color: palette.placeholder },
      input: {
        backgroundColor: palette.inputBackground,
        borderRadius: 8,
        minHeight: 40,
        height: undefined,
        width: undefined,
        marginLeft: 0,
        paddingHorizontal: 16,
        paddingVertical: 0,
        marginVertical: 0,
        marginTop: 0,
        marginBottom: 0,
        fontFamily: Fonts.normal,
        fontSize: fontSizes.base,
      },
    },
    textarea: { input: { paddingTop: 16, minHeight: 80, textAlignVertical: 'top' } },
    outline: {
      input: { backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.inputBorder },
    },
    circle: { input: { borderRadius: 20 } },
    center: { input: { textAlign: 'center' } },
    disabled: { input: { opacity: 0.5 } },
  } satisfies StyleTypeTable<TextInputLook>;
}

export function buildTabViewTypes(theme: KitTheme, palette: Palette) {
  // `selected` changes colours only, so a tab keeps its size and place when it becomes the current
  // one. A padding or font added there would shift the row on each press.
  return {
    basic: {
      tabBar: { marginHorizontal: 16 },
      tab: { backgroundColor: 'transparent', borderColor: palette.tabViewBorder },
      // Per-side values of the kit's base look outrank the shorthands, so they are reset too.
      tabContainer: {
        padding: 2,
        borderRadius: 30,
        overflow: 'hidden',
        borderWidth: 0,
        borderBottomWidth: 0,
      },
      tabLabel: {
        padding: 7,
        paddingVertical: 7,
        fontFamily: Fonts.medium,
        fontSize: theme.fontSizes.base,
      },
    },
    selected: {
      tab: { backgroundColor: palette.tabViewSelected, borderColor: palette.tabViewBorder },
      tabLabel: { color: palette.text },
    },
  } satisfies StyleTypeTable<TabViewLook>;
}

/**
 * A key added to a table becomes an accepted name by itself, and a removed one is no longer part
 * of the type.
 */
export type AppButtonTypeName = keyof ReturnType<typeof buildButtonTypes>;
export type AppTextTypeName = keyof ReturnType<typeof buildTextTypes>;
export type AppTextInputTypeName = keyof ReturnType<typeof buildTextInputTypes>;
export type AppTabViewTypeName = keyof ReturnType<typeof buildTabViewTypes>;
