/*
 * Checks style types at two levels: first the merged looks as plain objects, then the controls
 * rendered with them. Importing from `./index` registers the app's styles as a side effect, so the
 * cases run against the real tables without any setup. The registries are module state shared by
 * the tests here, which means a type registered in one test is still there in the next.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Fonts } from '../theme/fonts';
import { PALETTES } from '../theme/palette';
import {
  getTheme,
  mergeStyleTypes,
  registerAppStyles,
  registerStyleTypes,
  resolveLook,
  ThemedButton,
  ThemedText,
  type ButtonLook,
  type TextInputLook,
  type TextLook,
} from './index';
import { ThemedTextInput } from './ThemedTextInput';

describe('resolving style types', () => {
  // Each row names a control kind, a type list and the part of the look that matters. "circle
  // light" and "light circle" agree because the two types touch different properties; "darkGray
  // primary" both set the colour, so there the last one wins. Unknown names, `constructor` among
  // them, must leave the basic look as it is.
  it.each([
    [
      'button',
      'circle light',
      {
        container: {
          borderRadius: 24,
          paddingHorizontal: 32,
          height: 40,
          backgroundColor: '#eee',
        },
        label: { color: '#000', fontFamily: Fonts.medium },
      },
    ],
    ['button', 'light circle', { container: { borderRadius: 24, backgroundColor: '#eee' } }],
    [
      'button',
      'success',
      { container: { backgroundColor: '#2ecc71', borderRadius: 8, height: 40 } },
    ],
    [
      'button',
      '',
      { container: { backgroundColor: '#0984E3', borderRadius: 8, width: undefined } },
    ],
    [
      'text',
      'fontBold darkGray',
      { text: { fontFamily: Fonts.bold, color: '#9b9b9b', fontSize: 16 } },
    ],
    ['text', 'darkGray primary', { text: { color: '#0984E3' } }],
    [
      'text',
      'mediumTitle',
      { text: { fontSize: 24, lineHeight: 24 * 1.3, fontFamily: Fonts.bold } },
    ],
    ['text', 'nope fontBold', { text: { fontFamily: Fonts.bold, fontSize: 16, color: '#000' } }],
    ['text', '  small   upperCase ', { text: { fontSize: 14, textTransform: 'uppercase' } }],
    ['text', 'constructor __proto__ toString', { text: { fontSize: 16, color: '#000' } }],
    ['text', 'small black', { text: { fontSize: 14, color: '#000' } }],
    [
      'textInput',
      'outline circle',
      {
        input: {
          backgroundColor: '#FFFFFF',
          borderWidth: 1,
          borderColor: '#eee',
          borderRadius: 20,
        },
        placeholder: { color: '#9b9b9b' },
      },
    ],
    [
      'textInput',
      'textarea disabled',
      { input: { paddingTop: 16, minHeight: 80, textAlignVertical: 'top', opacity: 0.5 } },
    ],
    [
      'tabView',
      '',
      {
        // The kit's own tab has a bottom border and taller label padding; neither may show through.
        tabContainer: { padding: 2, borderRadius: 30, borderWidth: 0, borderBottomWidth: 0 },
        tabLabel: { padding: 7, paddingVertical: 7, fontSize: 16, fontFamily: Fonts.medium },
        tabBar: { marginHorizontal: 16 },
      },
    ],
    [
      'tabView',
      'selected',
      { tab: { backgroundColor: '#eee', borderColor: '#4a636d' }, tabLabel: { color: '#000' } },
    ],
  ] as const)('%s "%s"', (kind, types, expected) => {
    // No scheme is passed, so the light theme applies and the literal colours are its own. The
    // match is partial, yet a row with `width: undefined` still fails if the kit's 200 shows
    // through.
    expect(resolveLook(kind, types)).toMatchObject(expected);
  });

  it('starts from the base look, then basic, then the named types in order', () => {
    const table: Record<string, { box?: ViewStyle }> = {
      basic: { box: { top: 1, left: 1 } },
      one: { box: { left: 2, right: 2 } },
      two: { box: { right: 3 } },
    };
    const base: { box: ViewStyle } = { box: { top: 0, left: 0, right: 0 } };
    // `basic` gives top 1 and left 1, `two` sets right to 3, then `one` sets left and right to 2.
    // The written order decides, not the table's: had the table's order been used, right would end
    // as 3.
    const merged = mergeStyleTypes(base, (name) => table[name], 'two one');
    expect(merged).toEqual({ box: { top: 1, left: 2, right: 2 } });
    // The registry reuses one base object for every look of a kind, so a merge that wrote into it
    // would leak one type list into the next.
    expect(base.box).toEqual({ top: 0, left: 0, right: 0 });
  });

  it('keeps the app theme over the kit defaults and registers once', () => {
    expect(getTheme().fontSizes.largeTitle).toBe(28);
    expect(getTheme().colors.primary).toBe('#0984E3');
    // The import has already registered everything, so this second call returns at the guard and
    // the app's types must still resolve afterwards.
    registerAppStyles();
    expect(resolveLook('button', 'circle').container.borderRadius).toBe(24);
  });

  // On a dark ground a label or glyph needs the text blue, a fill keeps the darker one that white
  // labels read on; light has one blue for both.
  it.each([
    ['button', 'transparent', (l: ButtonLook) => l.label.color, 'accentText'],
    ['button', 'outline', (l: ButtonLook) => l.label.color, 'accentText'],
    ['button', 'basic', (l: ButtonLook) => l.container.backgroundColor, 'accent'],
    ['text', 'primary', (l: TextLook) => l.text.color, 'accentText'],
    ['text', 'darkGray', (l: TextLook) => l.text.color, 'textFaint'],
    ['textInput', 'basic', (l: TextInputLook) => l.placeholder.color, 'placeholder'],
  ] as const)('resolves %s "%s" per theme', (kind, types, part, role) => {
    // The expected value is looked up by palette role instead of being written as a colour, so one
    // row covers both themes.
    for (const scheme of ['light', 'dark'] as const) {
      // The cast to `never` is for the compiler alone: each row's reader accepts one kind of look,
      // while the resolved value could be any of the three.
      const look = resolveLook(kind, types, scheme) as never;
      expect((part as (l: never) => unknown)(look)).toBe(PALETTES[scheme][role]);
    }
  });

  it('lets later registrations add types beside the app ones', () => {
    // Leaving out the scheme adds the type to both themes and empties their cached text input
    // looks. The radius of 8 expected below comes from `basic`, which shows that the new type is
    // layered over the app's look and doesn't replace it.
    registerStyleTypes('textInput', { searchForTest: { input: { height: 40 } } });
    expect(resolveLook('textInput', 'searchForTest').input).toMatchObject({
      height: 40,
      borderRadius: 8,
    });
  });
});

describe('themed controls', () => {
  it('draws text and buttons with their merged look', () => {
    render(
      <>
        <ThemedText testID="text" types="fontBold darkGray" style={{ marginTop: 4 }}>
          Hello
        </ThemedText>
        <ThemedButton testID="button" types="circle light" title="Go" onPress={() => {}} />
        <ThemedTextInput testID="input" types="outline" placeholder="Type" />
      </>,
    );
    // The style arrives as an array of look and caller's style. Flattening it allows one check for
    // both: the colour comes from the types, `marginTop` from the prop.
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toMatchObject({
      fontFamily: Fonts.bold,
      color: '#9b9b9b',
      fontSize: 16,
      marginTop: 4,
    });
    // The height is left out on purpose of this check's scope: the button turns the look's
    // `height` of 40 into a `minHeight`.
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toMatchObject({
      borderRadius: 24,
      backgroundColor: '#eee',
    });
    expect(screen.getByText('Go').props.style).toContainEqual(
      expect.objectContaining({ color: '#000' }),
    );
    // `outline` styles just the input part, so this colour comes from the `basic` layer beneath
    // it.
    expect(screen.getByTestId('input').props.placeholderTextColor).toBe('#9b9b9b');
  });

  it('rejects misspelt type names at compile time', () => {
    // @ts-expect-error "fontBlod" is not a text style type
    render(<ThemedText types="fontBlod">x</ThemedText>);
    // At run time the unknown name is skipped and the text appears in its basic look. The real
    // check is the expected type error above: should the name ever be accepted, the unused
    // directive itself fails the type check.
    expect(screen.getByText('x')).toBeTruthy();
  });
});
