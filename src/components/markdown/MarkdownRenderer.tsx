/*
 * Draws a markdown string as React Native views by walking the token tree that `marked` produces.
 * `Blocks` and `Block` choose a view for each block token and recurse into lists and quotes;
 * `Inline` takes over where words begin and hands them to `InlineToken`, which recurses through
 * emphasis and links. The measured width and the test id travel down through two contexts, so the
 * components between need not pass them on. Link and picture addresses go through `safeLinkUrl`
 * and `safeImageUrl` first, and one that yields nothing leaves plain words or no picture.
 */
import type { Token, Tokens } from 'marked';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  type ImageStyle,
  Linking,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '../../i18n';
import { MONOSPACE_FONT } from '../../services/platform';
import { showAlert } from '../alert';
import { useRemoteImageSize } from '../remoteImageSize';
import { themedStyles } from '../theme/colorScheme';
import { Fonts } from '../theme/fonts';
import {
  deceptiveLinkHost,
  decodeEntities,
  htmlBlockText,
  safeImageUrl,
  safeLinkUrl,
} from './markdownSafety';
import { parseMarkdown } from './parseCache';

// Lexing comes with the renderer's chunk, so a list can lex what its cards will open.
export { parseMarkdown };

export interface MarkdownRendererProps {
  content: string;
  testID?: string;
}

/**
 * Indexed by heading depth minus one: depth 1 is 32, depth 6 is 11.
 */
const HEADING_SIZES = [32, 24, 18, 16, 13, 11] as const;

/** The width images fill; 0 until the view has been laid out. */
const WidthContext = createContext(0);
/**
 * Prefix of the test ids below the root: with `markdown`, a link is `markdown-link` and a picture
 * `markdown-image`.
 */
const IdContext = createContext('markdown');

/** Words of a paragraph: a line break in the source is a space; only a hard break ends a line. */
function plainText(text: string): string {
  // Newlines are replaced after decoding, so one that decoding produces becomes a space as well.
  return decodeEntities(text).replace(/\n/g, ' ');
}

/**
 * Markdown drawn with the platform's own views: the lexer's tokens are walked here, so nothing is
 * ever handed to a browser engine, on native and web alike.
 */
export function MarkdownRenderer({ content, testID = 'markdown' }: MarkdownRendererProps) {
  // Kept across renders, so a change of width redraws without asking for the tokens again. A
  // `content` that is not a string at run time is drawn as an empty document.
  const tokens = useMemo(
    () => parseMarkdown(typeof content === 'string' ? content : ''),
    [content],
  );
  const [width, setWidth] = useState(0);
  // Rounded, and the old value returned when nothing changed, so React can skip the redraw: 359.6
  // and then 360.2 both give 360.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((was) => (was === next ? was : next));
  }, []);
  return (
    <View testID={testID} onLayout={onLayout}>
      <IdContext.Provider value={testID}>
        <WidthContext.Provider value={width}>
          <Blocks tokens={tokens} />
        </WidthContext.Provider>
      </IdContext.Provider>
    </View>
  );
}

function Blocks({ tokens }: { tokens: readonly Token[] | undefined }) {
  if (!tokens) return null;
  return (
    <>
      {tokens.map((token, index) => (
        <Block key={index} token={token} />
      ))}
    </>
  );
}

function Block({ token }: { token: Token }): ReactNode {
  const $ = useStyles();
  switch (token.type) {
    // Blank lines and link definitions have nothing to draw; the lexer has already put the defined
    // addresses into the links that use them.
    case 'space':
    case 'def':
      return null;
    case 'heading': {
      const { depth, tokens } = token as Tokens.Heading;
      // The depth is clamped to 1 to 6, so the lookup stays inside the table. Depth 1 gives size
      // 32 and, from 41.6, a line height of 42.
      const fontSize = HEADING_SIZES[Math.min(Math.max(depth, 1), 6) - 1];
      return (
        <Inline
          tokens={tokens}
          style={[$heading, { fontSize, lineHeight: Math.round(fontSize * 1.3) }]}
          role="header"
        />
      );
    }
    case 'paragraph':
      return <Inline tokens={(token as Tokens.Paragraph).tokens} style={$paragraph} />;
    // Text directly in a block, as in the items of a tight list. Its inline tokens are drawn when
    // present, otherwise its words alone.
    case 'text': {
      const text = token as Tokens.Text;
      return text.tokens ? (
        <Inline tokens={text.tokens} style={$paragraph} />
      ) : (
        <Text style={[$.body, $paragraph]}>{plainText(text.text)}</Text>
      );
    }
    case 'list':
      return <List list={token as Tokens.List} />;
    // Shown as the lexer gave it: `plainText` would join the lines and turn entities written in
    // the code into characters.
    case 'code':
      return (
        <View style={$.codeBlock}>
          <Text style={$.codeText}>{(token as Tokens.Code).text}</Text>
        </View>
      );
    case 'blockquote':
      return (
        <View style={$.quote}>
          <Blocks tokens={(token as Tokens.Blockquote).tokens} />
        </View>
      );
    case 'hr':
      return <View style={$.rule} />;
    case 'table':
      return <Table table={token as Tokens.Table} />;
    case 'html': {
      // Raw markup from another user: only its words are shown, never the markup itself.
      const text = htmlBlockText((token as Tokens.HTML).text);
      // Markup without words draws nothing, rather than an empty paragraph with its margin.
      return text ? <Text style={[$.body, $paragraph]}>{text}</Text> : null;
    }
    // A token type not handled above falls back to its words, if it has any, so its content is not
    // lost.
    default: {
      const text = (token as { text?: unknown }).text;
      return typeof text === 'string' && text !== '' ? (
        <Text style={[$.body, $paragraph]}>{decodeEntities(text)}</Text>
      ) : null;
    }
  }
}

/**
 * The marker is chosen in order: a box for a task item, then a number in an ordered list, then a
 * bullet. Checkbox tokens are left out of the content because the marker already shows the box.
 */
function List({ list }: { list: Tokens.List }) {
  const $ = useStyles();
  // Tested by type, not truthiness, so a list that starts at 0 keeps its 0; an unordered list has
  // no number here. With a start of 3, the second item reads `4.`.
  const start = typeof list.start === 'number' ? list.start : 1;
  return (
    <View style={$list}>
      {list.items.map((item, index) => (
        <View key={index} style={$listItem}>
          <Text style={[$.body, $marker]}>
            {item.task ? (item.checked ? '☑' : '☐') : list.ordered ? `${start + index}.` : '•'}
          </Text>
          <View style={$listContent}>
            <Blocks tokens={item.tokens.filter((token) => token.type !== 'checkbox')} />
          </View>
        </View>
      ))}
    </View>
  );
}

function Table({ table }: { table: Tokens.Table }) {
  const $ = useStyles();
  // Header and body rows share this layout. Cells all have `flex: 1`, so rows with the same number
  // of cells line up in equal columns.
  const row = (cells: Tokens.TableCell[], header: boolean, key: string) => (
    <View key={key} style={$tableRow}>
      {cells.map((cell, index) => (
        <View key={index} style={$.tableCell}>
          <Inline tokens={cell.tokens} style={header ? $strong : undefined} />
        </View>
      ))}
    </View>
  );
  return (
    <View style={$.table}>
      {row(table.header, true, 'header')}
      {table.rows.map((cells, index) => row(cells, false, String(index)))}
    </View>
  );
}

type Segment = { kind: 'text'; tokens: Token[] } | { kind: 'image'; token: Tokens.Image };

/** Images stand on their own lines at the full width; the words between them stay one text. */
function segments(tokens: readonly Token[]): Segment[] {
  // Words, bold words, a picture and more words become three segments: a text of two tokens, the
  // picture, and a text of one.
  const out: Segment[] = [];
  for (const token of tokens) {
    if (token.type === 'image') {
      out.push({ kind: 'image', token: token as Tokens.Image });
      continue;
    }
    const last = out[out.length - 1];
    // Adds to an array created in this function, so the lexer's own token arrays are not changed.
    if (last?.kind === 'text') last.tokens.push(token);
    else out.push({ kind: 'text', tokens: [token] });
  }
  return out;
}

/**
 * Each run of words becomes one `Text`, with `style` after the body style so that it wins. The
 * role goes on every run, so a heading split by a picture is announced as two headers.
 */
function Inline({
  tokens,
  style,
  role,
}: {
  tokens: readonly Token[] | undefined;
  style?: TextStyle | (TextStyle | undefined)[];
  role?: 'header';
}) {
  const $ = useStyles();
  if (!tokens || tokens.length === 0) return null;
  return (
    <>
      {segments(tokens).map((segment, index) =>
        segment.kind === 'image' ? (
          <MarkdownImage key={index} token={segment.token} />
        ) : (
          <Text key={index} style={[$.body, style]} accessibilityRole={role}>
            {segment.tokens.map((token, i) => (
              <InlineToken key={i} token={token} />
            ))}
          </Text>
        ),
      )}
    </>
  );
}

/**
 * Adds no `Text` of its own: the children sit directly in the caller's `Text` and inherit its
 * style.
 */
function InlineChildren({ tokens }: { tokens: readonly Token[] | undefined }) {
  if (!tokens) return null;
  return (
    <>
      {tokens.map((token, index) => (
        <InlineToken key={index} token={token} />
      ))}
    </>
  );
}

/** The words a link shows, as the reader sees them (emphasis and code marks left out). */
function wordsOf(tokens: readonly Token[] | undefined): string {
  return (tokens ?? [])
    .map((token) => {
      const { tokens: inner, text } = token as { tokens?: Token[]; text?: unknown };
      // The order of these checks matters. Pictures and inline markup are not drawn inside a link,
      // so their text must not count as words the reader sees. Nested tokens come before `text`,
      // which for emphasis still holds the source marks: `**pay** here` reads as `pay here`.
      if (token.type === 'br') return ' ';
      if (token.type === 'image' || token.type === 'html') return '';
      if (inner) return wordsOf(inner);
      return typeof text === 'string' ? decodeEntities(text) : '';
    })
    .join('');
}

function openLink(url: string) {
  // `openURL` rejects when the address cannot be opened; the catch keeps that from becoming an
  // unhandled rejection, and nothing is shown.
  Linking.openURL(url).catch(() => undefined);
}

/** Says where a link that reads as another address really goes, and opens it only if asked to. */
function confirmLeaving(url: string, host: string) {
  // The cancel button has no handler, so choosing it closes the alert and the link stays unopened.
  showAlert(
    t('common.deceptiveLink.title'),
    `${t('common.deceptiveLink.message')}\n${host}`,
    [
      { text: t('common.deceptiveLink.cancel'), style: 'cancel' },
      { text: t('common.deceptiveLink.open'), onPress: () => openLink(url) },
    ],
    { cancelable: true },
  );
}

/**
 * Returns only strings, `Text` elements, fragments of these, or null, because the result is placed
 * inside a `Text`, where a bare string is allowed.
 */
function InlineToken({ token }: { token: Token }): ReactNode {
  const testID = useContext(IdContext);
  const $ = useStyles();
  switch (token.type) {
    case 'text': {
      const text = token as Tokens.Text;
      return text.tokens ? <InlineChildren tokens={text.tokens} /> : plainText(text.text);
    }
    case 'escape':
      return (token as Tokens.Escape).text;
    case 'strong':
      return (
        <Text style={$strong}>
          <InlineChildren tokens={(token as Tokens.Strong).tokens} />
        </Text>
      );
    case 'em':
      return (
        <Text style={$em}>
          <InlineChildren tokens={(token as Tokens.Em).tokens} />
        </Text>
      );
    case 'del':
      return (
        <Text style={$del}>
          <InlineChildren tokens={(token as Tokens.Del).tokens} />
        </Text>
      );
    case 'codespan':
      return <Text style={$.codespan}>{(token as Tokens.Codespan).text}</Text>;
    case 'br':
      // The one newline made here on purpose: those within ordinary words were turned into spaces
      // by `plainText`.
      return '\n';
    case 'link': {
      const link = token as Tokens.Link;
      // From here on this result is used for both the comparison and the opening, not `link.href`.
      const url = safeLinkUrl(link.href);
      const children = <InlineChildren tokens={link.tokens} />;
      // A link to anything but the web or mail keeps its words and loses its target.
      if (!url) return <Text testID={`${testID}-inert-link`}>{children}</Text>;
      // Words that read as one address while the link opens another ask before leaving the app.
      const elsewhere = deceptiveLinkHost(wordsOf(link.tokens), url);
      // With a host in `elsewhere` a press asks first; otherwise it opens the address directly.
      return (
        <Text
          testID={`${testID}-link`}
          style={$link}
          accessibilityRole="link"
          onPress={() => (elsewhere ? confirmLeaving(url, elsewhere) : openLink(url))}
        >
          {children}
        </Text>
      );
    }
    // Pictures reach this case only from inside another inline token, since `segments` takes out
    // those at the top level. A checkbox nested deeper than the item's own tokens ends here too.
    case 'html':
    case 'image':
    case 'checkbox':
      // Inline markup is dropped, and a picture inside a link or emphasis has no line of its own.
      return null;
    default: {
      const text = (token as { text?: unknown }).text;
      return typeof text === 'string' ? decodeEntities(text) : null;
    }
  }
}

/** A picture at the full width, its height from its own shape; one that cannot load takes no room. */
function MarkdownImage({ token }: { token: Tokens.Image }) {
  // At a width of 360, a picture of 800 by 600 is drawn 270 high; until its size is known the box
  // is 180 high.
  const width = useContext(WidthContext);
  const testID = useContext(IdContext);
  const $ = useStyles();
  const uri = safeImageUrl(token.href);
  const size = useRemoteImageSize(uri);
  const [broken, setBroken] = useState(false);
  // Comes after every hook, so the hooks run in the same order whether or not a picture is drawn.
  // A width of 0 means the layout has not been measured yet.
  if (!uri || broken || size.state === 'failed' || width === 0) return null;
  // Until the shape is known a 2:1 box holds the place, so the text below moves only once.
  const height =
    size.state === 'known' ? (width * size.size.height) / size.size.width : Math.round(width / 2);
  // Without alternative text the picture counts as decoration and is hidden from screen readers,
  // through one property on iOS and another on Android.
  const alt = decodeEntities(token.text ?? '');
  return (
    <Image
      testID={`${testID}-image`}
      source={{ uri }}
      style={[$.image, { width, height }]}
      resizeMode="cover"
      accessibilityRole={alt ? 'image' : undefined}
      accessibilityLabel={alt || undefined}
      accessibilityElementsHidden={!alt}
      importantForAccessibility={alt ? 'auto' : 'no-hide-descendants'}
      onError={() => setBroken(true)}
    />
  );
}

/**
 * The styles from here to `$tableRow` use no theme colour, so they are plain constants shared by
 * all renders.
 */
const $paragraph: TextStyle = { marginBottom: 8, flexWrap: 'wrap' };
const $heading: TextStyle = { fontFamily: Fonts.bold, marginTop: 8, marginBottom: 8 };
const $strong: TextStyle = { fontFamily: Fonts.bold, fontWeight: 'bold' };
const $em: TextStyle = { fontStyle: 'italic' };
const $del: TextStyle = { textDecorationLine: 'line-through' };
const $link: TextStyle = { fontFamily: Fonts.medium, textDecorationLine: 'underline' };
const $list: ViewStyle = { marginBottom: 8 };
const $listItem: ViewStyle = { flexDirection: 'row' };
/**
 * A minimum, not a fixed width: short markers line up, and a long number can still widen its
 * column.
 */
const $marker: TextStyle = { minWidth: 20, marginRight: 4 };
/**
 * Takes the rest of the row, so long items wrap beside the marker and not beneath it.
 */
const $listContent: ViewStyle = { flex: 1 };
const $tableRow: ViewStyle = { flexDirection: 'row' };

/**
 * Styles that depend on the colour scheme. The quote pads 8 above its text and none below, where a
 * closing paragraph's own bottom margin of 8 gives the same gap.
 */
const useStyles = themedStyles((c) => ({
  body: {
    fontFamily: Fonts.normal,
    fontSize: 16,
    lineHeight: 24,
    color: c.text,
  } satisfies TextStyle,
  codespan: {
    fontFamily: MONOSPACE_FONT,
    fontWeight: 'bold',
    borderWidth: 1,
    borderColor: c.separator,
    borderRadius: 4,
    backgroundColor: c.surfaceMuted,
  } satisfies TextStyle,
  codeBlock: {
    borderWidth: 1,
    borderColor: c.outline,
    backgroundColor: c.surfaceMuted,
    borderRadius: 4,
    padding: 8,
    marginBottom: 8,
  } satisfies ViewStyle,
  codeText: { fontFamily: MONOSPACE_FONT, fontSize: 14, color: c.text } satisfies TextStyle,
  quote: {
    backgroundColor: c.separator,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingTop: 8,
    marginBottom: 8,
  } satisfies ViewStyle,
  rule: { height: 1, backgroundColor: c.text, marginVertical: 8 } satisfies ViewStyle,
  table: { borderWidth: 1, borderColor: c.text, marginBottom: 8 } satisfies ViewStyle,
  tableCell: { flex: 1, borderWidth: 0.5, borderColor: c.text, padding: 4 } satisfies ViewStyle,
  // Holds the place of a picture still loading.
  image: { marginBottom: 8, backgroundColor: c.separator } satisfies ImageStyle,
}));
