/*
 * Builds the app's style type tables, one per control kind, from a theme and the fixed palette.
 * `registerAppStyles` registers them; `resolveLook` then lays `basic` over the kit's base look for
 * every control of the kind, and the named types over that. A name the kit also has, such as
 * `white`, takes the app's layer instead of the kit's.
 */
import { SHAPE, TEXT, UI } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import type {
  ButtonLook,
  StyleTypeTable,
  TabViewLook,
  TextInputLook,
  TextLook,
} from './styleTypes';
import type { KitTheme } from './theme';

// Values are read from the theme in force when the types are registered, which is the
// app's theme: registration applies it first.

export function buildButtonTypes(theme: KitTheme) {
  // `width: undefined` is written out because the merge copies undefined values too: it cancels
  // the kit's width of 200, so a button sizes to its content. The label colour is left to the
  // kit's white, which is why `light` must set a dark one.
  return {
    basic: {
      container: {
        backgroundColor: theme.colors.primary,
        borderRadius: 8,
        height: 40,
        width: undefined,
      },
      label: { fontFamily: Fonts.medium },
    },
    primary: { container: { backgroundColor: theme.colors.primary } },
    success: { container: { backgroundColor: SHAPE.SUCCESS } },
    light: { container: { backgroundColor: SHAPE.GRAY }, label: { color: theme.colors.black } },
    circle: { container: { borderRadius: 24, paddingHorizontal: 32, height: 40 } },
  } satisfies StyleTypeTable<ButtonLook>;
}

export function buildTextTypes(theme: KitTheme) {
  const { fontSizes, colors } = theme;
  // Types set only what they change, so leftovers of an earlier type stay: "mediumTitle small" has
  // font size 14 but keeps the line height 24 * 1.3 = 31.2.
  return {
    basic: { text: { fontFamily: Fonts.normal, fontSize: fontSizes.base, color: colors.black } },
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
    primary: { text: { color: colors.primary } },
    darkGray: { text: { color: colors.darkGray } },
    danger: { text: { color: colors.danger } },
    white: { text: { color: colors.white } },
    upperCase: { text: { textTransform: 'uppercase' } },
    quote: { text: { fontFamily: Fonts.quote } },
  } satisfies StyleTypeTable<TextLook>;
}

export function buildTextInputTypes(theme: KitTheme) {
  const { colors, fontSizes } = theme;
  // The zeros and undefined values in `basic` cancel the kit's bottom border, margins, height of
  // 44 and full width; with only `minHeight` left, a field can grow. `circle` has rounded ends
  // because 20 is half of that 40. `disabled` only fades the field; locking it is up to
  // `editable`.
  return {
    basic: {
      container: {
        borderBottomWidth: 0,
        paddingBottom: 0,
        marginVertical: 0,
        marginTop: 0,
        marginBottom: 0,
      },
      text: { color: colors.black },
      placeholder: { color: colors.darkGray },
      input: {
        backgroundColor: colors.lightGray3,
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
      input: { backgroundColor: colors.white, borderWidth: 1, borderColor: SHAPE.GRAYMEDIUM },
    },
    circle: { input: { borderRadius: 20 } },
    center: { input: { textAlign: 'center' } },
    disabled: { input: { opacity: 0.5 } },
  } satisfies StyleTypeTable<TextInputLook>;
}

export function buildTabViewTypes(theme: KitTheme) {
  // `selected` is a layer over `basic`, so it holds just the differences: the fill behind the
  // label, and black in place of the kit's gray, which `basic` leaves alone.
  return {
    basic: {
      tabBar: { marginHorizontal: 16 },
      tab: { backgroundColor: 'transparent', borderColor: UI.TAB_VIEW_BORDER },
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
      tab: { backgroundColor: SHAPE.GRAYMEDIUM, borderColor: UI.TAB_VIEW_BORDER },
      tabLabel: { color: TEXT.BLACK },
    },
  } satisfies StyleTypeTable<TabViewLook>;
}

/**
 * The name unions come from the tables' own keys, so a new key is a new name. This works because
 * `satisfies` checks a table without widening its keys to `string`, as an annotation would.
 */
export type AppButtonTypeName = keyof ReturnType<typeof buildButtonTypes>;
export type AppTextTypeName = keyof ReturnType<typeof buildTextTypes>;
export type AppTextInputTypeName = keyof ReturnType<typeof buildTextInputTypes>;
export type AppTabViewTypeName = keyof ReturnType<typeof buildTabViewTypes>;
