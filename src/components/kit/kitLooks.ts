/*
 * Turns a kit theme into a complete base look for each control plus a few partial types, and
 * stores them in the style registries. Loading the module fills both colour schemes at once; the
 * same installer is then handed to `onThemeApplied`. App types live in a map of their own, so
 * installing again leaves them in place.
 */
import type { ColorScheme } from '../theme/palette';
import { getKitTheme, onThemeApplied, type KitTheme } from './theme';
import {
  setKitLook,
  type ButtonLook,
  type StyleTypeTable,
  type TabViewLook,
  type TextInputLook,
  type TextLook,
} from './styleTypes';

/** The kit's own look of each control and the few types it brings itself. */
export function buildKitLooks(theme: KitTheme) {
  const { colors, fontSizes } = theme;
  // `white` is also an app type, and the lookup asks the app's map first, so this entry shows only
  // while the app has none. The alignment and decoration names have no app counterpart and combine
  // with app types, as in "fontBold center".
  const textTypes = {
    black: { text: { color: colors.black } },
    white: { text: { color: colors.white } },
    gray: { text: { color: colors.gray } },
    center: { text: { textAlign: 'center' } },
    left: { text: { textAlign: 'left' } },
    right: { text: { textAlign: 'right' } },
    underline: { text: { textDecorationLine: 'underline' } },
    italic: { text: { fontStyle: 'italic' } },
  } satisfies StyleTypeTable<TextLook>;
  const buttonTypes = {
    outline: {
      container: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.primary },
      label: { color: colors.primary },
    },
    transparent: {
      container: { backgroundColor: 'transparent' },
      label: { color: colors.primary },
    },
    block: { container: { alignSelf: 'stretch' } },
  } satisfies StyleTypeTable<ButtonLook>;
  // The app's `basic` sets the container's bottom border to 0; being named, this type comes after
  // it and puts the width back to 1.
  const textInputTypes = {
    underline: {
      container: { borderBottomWidth: 1, borderBottomColor: colors.border },
      input: { backgroundColor: 'transparent' },
    },
  } satisfies StyleTypeTable<TextInputLook>;
  // With no keys here the derived name type is `never`, so the kit contributes no tab view names.
  const tabViewTypes = {} satisfies StyleTypeTable<TabViewLook>;
  // Each base look must list every part of its control, whereas types may leave parts out. The
  // values sit at the bottom of the merge: the app's `basic` turns the button's height from 44 to
  // 40 and its radius from 4 to 8, but says nothing of `fontWeight` or `alignItems`, so those
  // still come from here.
  return {
    text: {
      base: { text: { fontSize: fontSizes.base, color: colors.black } } satisfies TextLook,
      types: textTypes,
    },
    button: {
      base: {
        container: {
          height: 44,
          width: 200,
          borderRadius: 4,
          paddingHorizontal: 16,
          alignItems: 'center',
          justifyContent: 'center',
          flexDirection: 'row',
          backgroundColor: colors.primary,
        },
        label: { color: colors.white, fontSize: fontSizes.base, fontWeight: '600' },
      } satisfies ButtonLook,
      types: buttonTypes,
    },
    textInput: {
      base: {
        container: { marginVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.border },
        text: { color: colors.black },
        placeholder: { color: colors.gray },
        input: {
          height: 44,
          width: '100%',
          marginLeft: 4,
          paddingVertical: 8,
          paddingHorizontal: 8,
          fontSize: fontSizes.base,
          backgroundColor: colors.background,
        },
      } satisfies TextInputLook,
      types: textInputTypes,
    },
    tabView: {
      base: {
        tabBar: { flexDirection: 'row', backgroundColor: colors.background },
        tabContainer: { flex: 1, borderBottomWidth: 2, borderColor: colors.border },
        tab: { alignItems: 'center', justifyContent: 'center' },
        tabLabel: { paddingVertical: 12, fontSize: fontSizes.base, color: colors.gray },
      } satisfies TabViewLook,
      types: tabViewTypes,
    },
  };
}

type KitLooks = ReturnType<typeof buildKitLooks>;
export type KitTextTypeName = keyof KitLooks['text']['types'];
export type KitButtonTypeName = keyof KitLooks['button']['types'];
export type KitTextInputTypeName = keyof KitLooks['textInput']['types'];
export type KitTabViewTypeName = keyof KitLooks['tabView']['types'];

/**
 * Replaces the base look and kit types of all four controls for one scheme. `setKitLook` also
 * empties that scheme's cache, without which looks merged from the previous theme would still be
 * returned.
 */
function install(theme: KitTheme, scheme: ColorScheme): void {
  const looks = buildKitLooks(theme);
  setKitLook('text', looks.text.base, looks.text.types, scheme);
  setKitLook('button', looks.button.base, looks.button.types, scheme);
  setKitLook('textInput', looks.textInput.base, looks.textInput.types, scheme);
  setKitLook('tabView', looks.tabView.base, looks.tabView.types, scheme);
}

// Until these two calls run, the registries hold empty parts, and a control would resolve to
// little more than its app types.
install(getKitTheme('light'), 'light');
install(getKitTheme('dark'), 'dark');
onThemeApplied(install);
