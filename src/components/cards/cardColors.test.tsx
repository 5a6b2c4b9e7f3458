/*
 * Renders a test card and a playlist card under a chosen colour scheme and compares the colours
 * found in the drawn tree with the palette. `renderCards` must be awaited before any lookup.
 * `drawnWith` then climbs from a test ID to the part that sets the wanted style, so a case need
 * not know which wrapper carries the colour.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppNavigationContainer } from '../../navigation/AppNavigationContainer';
import { ColorSchemeProvider, DARK_PALETTE as DARK, type ColorScheme } from '../theme';
import { LIGHT_PALETTE } from '../theme/palette';
import { Path } from '../svg';
import { PlaylistItem } from './PlaylistItem';
import { shadow } from './shadow';
import { TestItem } from './TestItem';

/**
 * The `avatar` key has to be present, even as null, or `hasCardOwner` rejects the owner and the
 * test card draws nothing.
 */
const OWNER = { _id: 'o1', username: 'minh', avatar: null, isPartner: true };
const TAG = { _id: 't1', name: 'graphs', slug: 'graphs' };
/**
 * A rating above 0 is needed here: at 0 the filled stars are not drawn and their colour could not
 * be checked.
 */
const A_TEST = { _id: 'x1', slug: 'graphs-101', title: 'Graphs 101', ratingAvg: 3, owner: OWNER };
const A_PLAYLIST = { _id: 'p1', title: 'Warm-up', featuredImage: null, tags: [TAG], owner: OWNER };

async function renderCards(scheme: ColorScheme) {
  render(
    <ColorSchemeProvider scheme={scheme}>
      <AppNavigationContainer>
        <TestItem data={{ ...A_TEST, tags: [TAG] }} />
        <PlaylistItem data={A_PLAYLIST} />
      </AppNavigationContainer>
    </ColorSchemeProvider>,
  );
  // The icon font loads on the first draw and redraws the glyphs.
  await act(async () => {});
}

/**
 * Flattening merges nested style arrays, skips false entries and lets later styles win, as they do
 * on screen.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/** The nearest part at or above the node whose own style sets `key`. */
function drawnWith(testID: string, key: string): Record<string, unknown> {
  let node = screen.getByTestId(testID, { includeHiddenElements: true });
  // If no ancestor sets the key, the climb ends at the root and the caller reads undefined, which
  // fails the comparison.
  while (styleOf(node)[key] === undefined && node.parent) node = node.parent;
  return styleOf(node);
}

const TEST_CARD = 'test-card-graphs-101';
const PLAYLIST_CARD = 'playlist-card-p1';

describe('the cards in the dark theme', () => {
  it.each<[string, string, string, string]>([
    ['the test card', TEST_CARD, 'backgroundColor', DARK.surface],
    ['the playlist card', PLAYLIST_CARD, 'backgroundColor', DARK.surface],
    ['a tag chip', `${TEST_CARD}-tag-graphs`, 'backgroundColor', DARK.separator],
    ['the ratings count', `${TEST_CARD}-ratings`, 'color', DARK.textFaint],
    ['a property', `${PLAYLIST_CARD}-tests`, 'color', DARK.textFaint],
    ['the owner badge', `${TEST_CARD}-owner-partner`, 'backgroundColor', DARK.surface],
  ])('draw %s from the dark palette', async (_part, testID, key, colour) => {
    await renderCards('dark');
    expect(drawnWith(testID, key)[key]).toBe(colour);
  });

  it('draw the titles, the property icons and the empty stars for the dark ground', async () => {
    await renderCards('dark');
    expect(styleOf(screen.getByText('Graphs 101')).color).toBe(DARK.text);
    expect(screen.UNSAFE_getByProps({ name: 'clock' }).props.color).toBe(DARK.accentText);
    // A read-only rating draws one path for the empty row and one for the filled row; comparing
    // sets ignores their order.
    const stars = within(screen.getByTestId('rating-display'))
      .UNSAFE_getAllByType(Path)
      .map((path) => path.props.fill);
    expect(new Set(stars)).toEqual(new Set([DARK.starEmpty, DARK.starFilled]));
  });

  it.each<[ColorScheme, string]>([
    ['light', LIGHT_PALETTE.shadowCard],
    ['dark', DARK.shadowCard],
  ])('in the %s theme lift a card by its palette shadow', async (scheme, cardShadow) => {
    await renderCards(scheme);
    const lifted = drawnWith(TEST_CARD, 'shadowColor');
    // The expected colour goes through the same parser as the card's own, so both sides hold just
    // the colour part of the shadow text.
    expect(lifted.shadowColor).toBe(shadow(cardShadow).shadowColor);
  });
});
