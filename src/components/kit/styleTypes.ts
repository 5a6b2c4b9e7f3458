import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import type { ColorScheme } from '../theme/palette';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

/** A control's look: one style record per part of the control (container, label, ...). */
export type Look = Record<string, AnyStyle>;
export type LookLayer<L extends Look> = { [P in keyof L]?: L[P] };

export interface TextLook extends Look {
  text: TextStyle;
}
export interface ButtonLook extends Look {
  container: ViewStyle;
  label: TextStyle;
}
export interface TextInputLook extends Look {
  container: ViewStyle;
  text: TextStyle;
  placeholder: TextStyle;
  input: TextStyle;
}
export interface TabViewLook extends Look {
  tabBar: ViewStyle;
  tabContainer: ViewStyle;
  tab: ViewStyle;
  tabLabel: TextStyle;
}

export interface ControlLooks {
  text: TextLook;
  button: ButtonLook;
  textInput: TextInputLook;
  tabView: TabViewLook;
}
export type ControlKind = keyof ControlLooks;

export type StyleTypeTable<L extends Look> = Record<string, LookLayer<L>>;

/**
 * A space-separated list of style type names, up to three (longer lists still work at run
 * time; they need a cast). Misspelt names fail to compile.
 */
export type StyleTypeList<N extends string> = N | `${N} ${N}` | `${N} ${N} ${N}`;

/** Splits a type list into names; extra blanks are ignored. */
export function parseStyleTypes(types: string | undefined): string[] {
  return (types ?? '').split(/\s+/).filter(Boolean);
}

/**
 * The look of a control: the base look, then `basic`, then each named type in the written
 * order; a later layer overrides what an earlier one set, part by part. Unknown names are
 * skipped.
 */
export function mergeStyleTypes<L extends Look>(
  base: L,
  lookup: (name: string) => LookLayer<L> | undefined,
  types: string | undefined,
): L {
  const layers = ['basic', ...parseStyleTypes(types)]
    .map(lookup)
    .filter((layer): layer is LookLayer<L> => layer !== undefined);
  const merged: Look = {};
  for (const part of Object.keys(base)) merged[part] = { ...base[part] };
  for (const layer of layers) {
    for (const part of Object.keys(layer)) {
      merged[part] = { ...merged[part], ...layer[part] };
    }
  }
  return merged as L;
}

interface KindRegistry<L extends Look> {
  base: L;
  kitTypes: Map<string, LookLayer<L>>;
  appTypes: Map<string, LookLayer<L>>;
  cache: Map<string, L>;
}

function emptyRegistry<L extends Look>(base: L): KindRegistry<L> {
  return { base, kitTypes: new Map(), appTypes: new Map(), cache: new Map() };
}

type Registries = { [K in ControlKind]: KindRegistry<ControlLooks[K]> };

function emptyRegistries(): Registries {
  return {
    text: emptyRegistry<TextLook>({ text: {} }),
    button: emptyRegistry<ButtonLook>({ container: {}, label: {} }),
    textInput: emptyRegistry<TextInputLook>({
      container: {},
      text: {},
      placeholder: {},
      input: {},
    }),
    tabView: emptyRegistry<TabViewLook>({ tabBar: {}, tabContainer: {}, tab: {}, tabLabel: {} }),
  };
}

// One set of looks per theme: a look is resolved for the theme in force, and its cache is kept
// per theme, so switching back and forth builds nothing twice.
const registriesByScheme: Record<ColorScheme, Registries> = {
  light: emptyRegistries(),
  dark: emptyRegistries(),
};

const SCHEMES: readonly ColorScheme[] = ['light', 'dark'];

function toMap<L extends Look>(table: StyleTypeTable<L>): Map<string, LookLayer<L>> {
  // A Map keeps names such as "constructor" or "__proto__" from reaching Object.prototype.
  return new Map(Object.entries(table));
}

/** The kit's own base look and types of a control kind (rebuilt when the theme changes). */
export function setKitLook<K extends ControlKind>(
  kind: K,
  base: ControlLooks[K],
  kitTypes: StyleTypeTable<ControlLooks[K]>,
  scheme: ColorScheme = 'light',
): void {
  const registry = registriesByScheme[scheme][kind] as KindRegistry<ControlLooks[K]>;
  registry.base = base;
  registry.kitTypes = toMap(kitTypes);
  registry.cache.clear();
}

/**
 * Adds style types beside the kit's own; a name the kit already has is replaced. Without a
 * scheme the types hold in both themes (they carry no colour of their own).
 */
export function registerStyleTypes<K extends ControlKind>(
  kind: K,
  table: StyleTypeTable<ControlLooks[K]>,
  scheme?: ColorScheme,
): void {
  for (const each of scheme ? [scheme] : SCHEMES) {
    const registry = registriesByScheme[each][kind] as KindRegistry<ControlLooks[K]>;
    for (const [name, layer] of Object.entries(table)) registry.appTypes.set(name, layer);
    registry.cache.clear();
  }
}

/** The merged look of a control of `kind` for a type list; results are cached per list. */
export function resolveLook<K extends ControlKind>(
  kind: K,
  types: string | undefined,
  scheme: ColorScheme = 'light',
): ControlLooks[K] {
  const registry = registriesByScheme[scheme][kind] as KindRegistry<ControlLooks[K]>;
  const key = parseStyleTypes(types).join(' ');
  let look = registry.cache.get(key);
  if (!look) {
    look = mergeStyleTypes(
      registry.base,
      (name) => registry.appTypes.get(name) ?? registry.kitTypes.get(name),
      key,
    );
    registry.cache.set(key, look);
  }
  return look;
}

/** Whether a name is known for a kind (kit or app type). */
export function hasStyleType(kind: ControlKind, name: string): boolean {
  const registry = registriesByScheme.light[kind];
  return registry.appTypes.has(name) || registry.kitTypes.has(name);
}
