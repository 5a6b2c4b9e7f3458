/*
 * Renders the glyph component and reads back what reached the text element: its character, its
 * flattened style and its accessibility props. Drawable names are checked for codepoint and font
 * family, then the caller's styling and labels. Names with no glyph must leave a blank, spare
 * their siblings and warn only once.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon, type IconProps } from './Icon';
import { ICON_FAMILIES } from './icons/iconCodepoints';

/**
 * Renders one icon and returns its character with the style merged into one object. The component
 * passes an array of styles, so later entries win here just as they do on screen.
 */
function drawn(props: IconProps) {
  render(<Icon {...props} testID="icon" />);
  const icon = screen.getByTestId('icon');
  return { glyph: icon.props.children as string, style: StyleSheet.flatten(icon.props.style) };
}

describe('Icon', () => {
  // Without solid, the outlined face is tried first and the filled one is the fallback:
  // chevron-left has no outlined codepoint, so it comes from the solid family even though nobody
  // asked for it.
  it.each<[string, IconProps, string, number]>([
    ['an outlined glyph without solid', { name: 'check-circle' }, ICON_FAMILIES.regular, 0xf058],
    [
      'the same glyph with solid',
      { name: 'check-circle', solid: true },
      ICON_FAMILIES.solid,
      0xf058,
    ],
    ['a glyph with no outlined face', { name: 'chevron-left' }, ICON_FAMILIES.solid, 0xf053],
    ['a filled glyph with solid', { name: 'lightbulb', solid: true }, ICON_FAMILIES.solid, 0xf0eb],
  ])('draws %s from the right font', (_, props, family, codepoint) => {
    const { glyph, style } = drawn(props);
    expect(glyph.codePointAt(0)).toBe(codepoint);
    expect(style.fontFamily).toBe(family);
  });

  it('takes size, colour and layout from the caller but never the face', () => {
    const { style } = drawn({
      name: 'search',
      size: 20,
      color: 'tomato',
      style: { marginRight: 16, fontFamily: 'serif', fontWeight: 'bold' },
    });
    // The caller's serif and bold lose because the face style is merged last, while marginRight
    // survives because the face style does not set it.
    expect(style).toMatchObject({
      fontSize: 20,
      color: 'tomato',
      marginRight: 16,
      fontFamily: ICON_FAMILIES.solid,
      fontWeight: 'normal',
    });
  });

  it('keeps what the caller says to screen readers', () => {
    render(
      <>
        <Icon name="times" aria-hidden testID="decorative" />
        <Icon name="lock" accessibilityLabel="Locked" />
      </>,
    );
    expect(screen.getByTestId('decorative', { includeHiddenElements: true }).props).toMatchObject({
      'aria-hidden': true,
    });
    expect(screen.getByLabelText('Locked')).toBeTruthy();
  });

  // A name can still arrive from data or a cast; the types keep it out of code written here.
  it.each([
    ['a name outside the set', 'rocket', {}, 'glyph "rocket"'],
    ['a filled face the set lacks', 'clock', { solid: true }, 'filled glyph "clock"'],
    ['a name of the prototype of an object', 'constructor', {}, 'glyph "constructor"'],
  ])('draws nothing for %s and logs it once', (_, name, face, glyph) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const props = { name, ...face } as unknown as IconProps;
    render(
      <>
        <Icon {...props} testID="missing" />
        <Icon {...props} />
        <Icon name="search" testID="beside" />
      </>,
    );
    // Hidden elements are included, so null means nothing was drawn, not merely something hidden.
    expect(screen.queryByTestId('missing', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('beside')).toBeTruthy();
    screen.rerender(<Icon {...props} />);
    // Three renders of the same missing glyph give one warning. The record of reported glyphs
    // lives as long as the module, so each row needs a glyph text no earlier row has reported.
    expect(warn.mock.calls).toEqual([
      [`[Icon] no ${glyph} in the app's icon fonts; drawing nothing`],
    ]);
    warn.mockRestore();
  });
});

// Never called: `npm run typecheck` fails if a glyph the fonts do not carry is accepted.
export function glyphsOutsideTheSet() {
  return [
    // @ts-expect-error not in the icon set
    <Icon key="absent" name="rocket" />,
    // @ts-expect-error the set has no filled face of it
    <Icon key="outlined-only" name="clock" solid />,
  ];
}
