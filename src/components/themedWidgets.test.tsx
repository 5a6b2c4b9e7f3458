/*
 * Renders the shared widgets in the light and the dark theme and checks that what they draw comes
 * from that theme's palette. Two tables drive the tests: WIDGETS ties parts of a widget to a style
 * key and a palette role, while FORMS ties a widget to one prop it hands on and the exact value
 * expected per theme. The rows hold functions, since parts can be found only after a test has
 * rendered the widget inside the theme's provider. Alerts are the one state shared between tests,
 * so they are cleared after each one. Covering another widget takes a new row rather than a new
 * test.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import LottieView from 'lottie-react-native';
import { ActivityIndicator, Modal, StyleSheet, Text } from 'react-native';

import noConnection from '../assets/img/no-connection.json';

import { clearAlerts, showAlert } from './alert';
import { AlertHost } from './AlertHost';
import { inkedAnimation } from './animation/animationInks';
import { SweepAnimation } from './animation/SweepAnimation';
import { BackHeader } from './BackHeader';
import { Banner } from './Banner';
import { Countdown } from './Countdown';
import { DotsPager } from './DotsPager';
import { Icon } from './Icon';
import { LargeHeader } from './LargeHeader';
import { EmptyData, ListError } from './list';
import { LoadingOverlay } from './LoadingOverlay';
import { MarkdownRenderer } from './markdown/MarkdownRenderer';
import { MenuRow } from './MenuRow';
import { OverlaySheet } from './OverlaySheet';
import { SearchBar } from './SearchBar';
import { StatusView } from './StatusView';
import { TabbedList } from './TabbedList';
import { TagChipBar } from './TagChipBar';
import { ColorSchemeProvider, PALETTES, type ColorScheme, type Palette } from './theme';

type Part = ReturnType<typeof screen.getByTestId>;
type StyleKey = 'backgroundColor' | 'color' | 'borderColor' | 'borderBottomColor';
/**
 * Keeps the palette keys whose value is a string: a key holding anything else maps to never and
 * drops out of the union. A misspelt role or a non-colour entry in a check thus fails to compile.
 */
type Role = { [K in keyof Palette]: Palette[K] extends string ? K : never }[keyof Palette];
/**
 * The part is a function because the table is built when the module loads, before anything is on
 * the screen. The first entry only labels the part in a failure message.
 */
type Check = [what: string, part: () => Part, key: StyleKey, role: Role];

/**
 * Merges nested style arrays into one object, later entries winning, as the platform does when
 * drawing. A part without a style gives an empty object, so looking up a key yields undefined
 * instead of throwing.
 */
const styleOf = (part: Part) => StyleSheet.flatten(part.props.style) ?? {};

/** The nearest part, from `part` outwards, whose own style sets `key`: a text's box. */
function boxOf(part: Part, key: StyleKey): Part {
  // The search starts at the part itself, so a text that sets the key is its own box. Otherwise it
  // climbs one parent at a time and stops at the first that does, so an outer box cannot stand in
  // for a nearer one.
  let at: Part | null = part;
  while (at && styleOf(at)[key] === undefined) at = at.parent;
  // Reaching the root without a match fails with the key's name, which says more than a later
  // comparison with undefined.
  if (!at) throw new Error(`nothing around the part sets ${key}`);
  return at;
}

/**
 * Parts hidden from accessibility are found too, since a decorative part still has a colour to
 * check.
 */
const byId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/** The glyph (an icon's text) inside a part. */
const glyphIn = (testID: string) => within(byId(testID)).UNSAFE_getAllByType(Text)[0];

/**
 * The chips' test ids and the active key use the slug, the visible labels the name: 'math' picks
 * the chosen chip and 'Math' finds its text.
 */
const tags = [
  { _id: '1', name: 'Math', slug: 'math' },
  { _id: '2', name: 'Quiz', slug: 'quiz' },
];
/**
 * A tab without rows is enough, because the checks look at the tab bar and not at the lists.
 */
const tab = (key: string, label: string) => ({ key, label, data: [], renderItem: () => null });

/**
 * One paragraph, one fenced code block and one quote, set apart by blank lines so that each is
 * parsed as its own block. The checks find them by the texts 'Words', 'code' and 'quoted', so
 * these must stay distinct.
 */
const MARKDOWN = 'Words\n\n```\ncode\n```\n\n> quoted';

// Each widget's ground, text and lines, as drawn; light is how each widget has always looked.
const WIDGETS: [string, () => ReactElement, Check[]][] = [
  [
    'BackHeader',
    () => <BackHeader />,
    [
      ['ground', () => byId('back-header'), 'backgroundColor', 'screen'],
      ['back glyph', () => glyphIn('back-header-back'), 'color', 'text'],
    ],
  ],
  [
    'LargeHeader',
    () => <LargeHeader title="Feed" showIcon={false} />,
    [
      ['ground', () => byId('large-header'), 'backgroundColor', 'screen'],
      ['title', () => screen.getByText('Feed'), 'color', 'text'],
    ],
  ],
  [
    'MenuRow',
    () => <MenuRow iconName="lock" title="Settings" description="All" testID="row" />,
    [
      ['line', () => byId('row'), 'borderBottomColor', 'separator'],
      ['description', () => byId('row-description'), 'color', 'textMuted'],
    ],
  ],
  [
    'TagChipBar',
    () => <TagChipBar tagList={tags} activeTagKey="math" onPressTag={() => undefined} />,
    [
      ['chip', () => byId('tag-chip-bar-chip-quiz'), 'backgroundColor', 'separator'],
      ['chosen chip', () => byId('tag-chip-bar-chip-math'), 'backgroundColor', 'accent'],
      ['label', () => screen.getByText('Quiz'), 'color', 'text'],
      ['chosen label', () => screen.getByText('Math'), 'color', 'onAccent'],
    ],
  ],
  [
    'TabbedList',
    () => <TabbedList tabs={[tab('new', 'New'), tab('hot', 'Hot')]} />,
    [
      ['chosen tab', () => byId('tabbed-list-tab-new'), 'backgroundColor', 'tabViewSelected'],
      ['chosen label', () => screen.getByText('New'), 'color', 'text'],
      ['other label', () => screen.getByText('Hot'), 'color', 'textFaint'],
    ],
  ],
  [
    'SearchBar',
    () => <SearchBar value="cats" />,
    [
      ['box', () => byId('search-bar'), 'backgroundColor', 'inputBackground'],
      ['clear glyph', () => glyphIn('search-bar-clear'), 'color', 'textDisabled'],
    ],
  ],
  [
    'Banner',
    () => (
      <Banner
        text="New"
        iconName="bell"
        actionLabel="Open"
        onAction={() => undefined}
        dismissLabel="Later"
        onDismiss={() => undefined}
        testID="notice"
      />
    ),
    [
      ['panel', () => byId('notice'), 'backgroundColor', 'surface'],
      ['edge', () => byId('notice'), 'borderColor', 'accentText'],
      ['glyph', () => glyphIn('notice'), 'color', 'text'],
    ],
  ],
  [
    'StatusView',
    () => <StatusView showProgress />,
    [
      [
        'progress fill',
        () => byId('status-view-progress').children[0] as Part,
        'backgroundColor',
        'surfaceMuted',
      ],
    ],
  ],
  [
    'LoadingOverlay',
    () => <LoadingOverlay isOverlay />,
    [['veil', () => byId('loading-overlay'), 'backgroundColor', 'loadingVeil']],
  ],
  [
    'Countdown',
    () => <Countdown deadline={new Date(Date.now() + 90_000).toISOString()} />,
    [['box', () => byId('countdown-seconds'), 'backgroundColor', 'accent']],
  ],
  [
    'DotsPager',
    () => (
      <DotsPager>
        <Text>One</Text>
        <Text>Two</Text>
      </DotsPager>
    ),
    [
      ['dot', () => byId('dots-pager-dot-1'), 'backgroundColor', 'separator'],
      ['current dot', () => byId('dots-pager-dot-0'), 'backgroundColor', 'textDisabled'],
    ],
  ],
  [
    'SweepAnimation',
    () => <SweepAnimation width={90} />,
    [
      ['track', () => byId('sweep-animation'), 'backgroundColor', 'surfaceMuted'],
      ['bar', () => byId('sweep-animation').children[0] as Part, 'backgroundColor', 'accentText'],
    ],
  ],
  [
    'Icon',
    () => <Icon name="search" testID="glyph" />,
    [['glyph without a colour', () => byId('glyph'), 'color', 'text']],
  ],
  [
    'ListError',
    () => <ListError onRetry={() => undefined} />,
    [['glyph', () => glyphIn('list-error'), 'color', 'textFaint']],
  ],
  [
    'MarkdownRenderer',
    () => <MarkdownRenderer content={MARKDOWN} />,
    [
      ['text', () => screen.getByText('Words'), 'color', 'text'],
      ['code', () => screen.getByText('code'), 'color', 'text'],
      [
        'code block',
        () => boxOf(screen.getByText('code'), 'backgroundColor'),
        'backgroundColor',
        'surfaceMuted',
      ],
      [
        'code block edge',
        () => boxOf(screen.getByText('code'), 'borderColor'),
        'borderColor',
        'outline',
      ],
      [
        'quote',
        () => boxOf(screen.getByText('quoted'), 'backgroundColor'),
        'backgroundColor',
        'separator',
      ],
    ],
  ],
  [
    'AlertHost',
    () => {
      // Raised when the row is drawn, not when the table is built, so each theme's run gets an
      // alert of its own. It comes before the host mounts, so the host has to pick up an alert
      // that is already waiting.
      showAlert('Remove?', 'Gone for good', [
        { text: 'Keep', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ]);
      return <AlertHost />;
    },
    [
      ['dialog', () => byId('alert-modal'), 'backgroundColor', 'surface'],
      ['title', () => byId('alert-title'), 'color', 'text'],
      ['message', () => byId('alert-message'), 'color', 'textBody'],
      ['cancel label', () => screen.getByText('Keep'), 'color', 'textMuted'],
      ['destructive label', () => screen.getByText('Delete'), 'color', 'destructiveText'],
    ],
  ],
];

// What a widget hands the platform for a picture, an animation or a spinner, by theme.
const FORMS: [string, () => ReactElement, () => unknown, Record<ColorScheme, unknown>][] = [
  [
    'the no-connection animation',
    () => <StatusView animationSource={noConnection} />,
    () => screen.UNSAFE_getByType(LottieView).props.source,
    {
      light: noConnection,
      dark: inkedAnimation(noConnection, PALETTES.dark.animationInks),
    },
  ],
  [
    'the empty list picture',
    () => <EmptyData />,
    () => byId('auto-size-image').props.source,
    {
      light: require('./list/empty-collection.png'),
      dark: require('./list/empty-collection-dark.png'),
    },
  ],
  [
    'the ground of a sheet',
    () => (
      <OverlaySheet visible label="Sheet" onRequestClose={() => undefined}>
        <Text>Inside</Text>
      </OverlaySheet>
    ),
    () => screen.UNSAFE_getByType(Modal).props.backdropColor,
    { light: PALETTES.light.screen, dark: PALETTES.dark.screen },
  ],
  [
    'the spinner',
    () => <LoadingOverlay />,
    () => screen.UNSAFE_getByType(ActivityIndicator).props.color,
    // Light leaves the platform its own spinner colour.
    { light: undefined, dark: PALETTES.dark.spinner },
  ],
];

// An alert is raised by a plain function call outside the rendered tree, so it has to be cleared
// explicitly or it could carry over into the next test. The act covers the update of a host that
// is still mounted.
afterEach(() => act(() => clearAlerts()));

// Both tables run once per scheme, so a colour fixed in a widget fails in at least one theme
// wherever the two palettes differ for that role.
describe.each<ColorScheme>(['light', 'dark'])('widgets in the %s theme', (scheme) => {
  // Passed as the wrapper so that the table rows need not know about themes; the widget reads the
  // scheme from the provider around it.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ColorSchemeProvider scheme={scheme}>{children}</ColorSchemeProvider>
  );

  it.each(WIDGETS)('%s draws its parts in the theme palette', async (_name, draw, checks) => {
    render(draw(), { wrapper });
    // The empty awaited act lets pending promises and the state updates they cause finish, so the
    // styles below are read from the settled tree.
    await act(async () => {}); // the icon font settles
    // All parts are collected before comparing, so one failure lists every wrong part by its
    // label. For the Icon row in light, the list is a single pair: 'glyph without a colour' and
    // the colour found.
    const seen = checks.map(([what, part, key]) => [what, styleOf(part())[key]]);
    // Colours are compared as strings, so a widget must pass the palette's own spelling: '#fff'
    // would not equal '#FFFFFF'.
    expect(seen).toEqual(checks.map(([what, , , role]) => [what, PALETTES[scheme][role]]));
  });

  it.each(FORMS)('%s takes the form drawn for its ground', (_what, draw, read, forms) => {
    render(draw(), { wrapper });
    // Compares by identity, not by content. The dark animation therefore passes only if the widget
    // hands over the very object that inkedAnimation returned for the table, so repeated calls
    // with the same source and inks must give the same object.
    expect(read()).toBe(forms[scheme]);
  });
});
