/*
 * Renders Markdown through the real lexer and renderer, with only the platform calls for opening
 * links and measuring images replaced. The tests cover what is drawn, which links open at once or
 * ask first, how pictures are sized or dropped, and how text is prepared ahead of its page. Parsed
 * texts and image sizes are cached outside the components, so both caches are emptied before each
 * test. The renderer's code, once loaded, stays loaded for the tests that follow.
 */
import { fireEvent, render, screen, act, waitFor } from '@testing-library/react-native';
import { Lexer } from 'marked';
import { Image, Linking } from 'react-native';

import { applyLanguage } from '../i18n';
import { clearAlerts } from './alert';
import { AlertHost } from './AlertHost';
import { forgetParsedTexts, isParsed } from './markdown/parseCache';
import { MarkdownView, prepareMarkdown } from './MarkdownView';
import { forgetImageSizes } from './remoteImageSize';

/** Every string drawn, in order, one per text run. */
function allText(): string {
  const strings: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') strings.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  // Joined without a separator, so a sentence split into several runs by bold or emphasis can
  // still be matched whole.
  return strings.join('');
}

/**
 * Renders the text and resolves once it is drawn and laid out. Pass withAlerts when a link may ask
 * first, since the question is drawn by the alert host and not by the view.
 */
async function show(markdown: string, { withAlerts = false } = {}) {
  render(
    <>
      <MarkdownView>{markdown}</MarkdownView>
      {withAlerts ? <AlertHost /> : null}
    </>,
  );
  // The first draw suspends while the renderer's code loads, hence the wait and its long timeout.
  const root = await screen.findByTestId('markdown', {}, { timeout: 5000 });
  // Images fill the laid-out width, so the view reports one.
  await act(async () => {
    fireEvent(root, 'layout', { nativeEvent: { layout: { width: 320, height: 100, x: 0, y: 0 } } });
  });
  return root;
}

// Without this, a size or parse kept from one test could serve the next, and its mocked size or
// count of lexer calls would mean nothing.
beforeEach(() => {
  forgetImageSizes();
  forgetParsedTexts();
});
afterEach(() => jest.restoreAllMocks());

describe('MarkdownView', () => {
  it('shows no script and gives a javascript: link no target', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(
      [
        'Intro **bold** text',
        '',
        '<script>alert("owned")</script>',
        '',
        'Click [here](javascript:alert(1)) or <b onclick="x()">there</b>.',
      ].join('\n'),
    );
    const text = allText();
    // The word alert also stands in the javascript: address, so this proves that the address is
    // not drawn as text either. The words between the b tags stay, though the tags go.
    expect(text).not.toMatch(/alert|script|onclick|<b/);
    expect(text).toContain('there');
    expect(screen.queryByTestId('markdown-link')).toBeNull();
    fireEvent.press(screen.getByTestId('markdown-inert-link'));
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['[help](https://help.mirovale.com/a)', 'https://help.mirovale.com/a'],
    ['[mail](mailto:team@mirovale.com)', 'mailto:team@mirovale.com'],
    ['<http://example.com>', 'http://example.com/'],
  ])('%s opens %s', async (markdown, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(markdown);
    fireEvent.press(screen.getByTestId('markdown-link'));
    expect(open).toHaveBeenCalledWith(url);
  });

  describe('a link whose words read as another address', () => {
    // The words name one host and the target is another, which is what makes the view ask.
    const DECEPTIVE = '[https://mirovale.com/safe](http://127.0.0.1:4100/deceptive)';

    async function pressLink(markdown: string) {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      open.mockClear();
      await show(markdown, { withAlerts: true });
      fireEvent.press(screen.getByTestId('markdown-link'));
      return open;
    }

    // An alert left open or a language left on Vietnamese would carry into the next test, which
    // looks for the English Cancel.
    afterEach(() => {
      act(() => clearAlerts());
      applyLanguage('en');
    });

    it.each([
      ['en', 'Open this link?', 'Cancel', 'Open'],
      ['vi', 'Mở liên kết này?', 'Hủy', 'Mở'],
    ])('asks first in %s, naming the host it opens', async (language, title, cancel, go) => {
      await applyLanguage(language);
      const open = await pressLink(`Read ${DECEPTIVE} first.`);
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByTestId('alert-title')).toHaveTextContent(title);
      // The pattern is anchored at the end: the message closes with host and port, without the
      // path /deceptive.
      expect(screen.getByTestId('alert-message')).toHaveTextContent(/127\.0\.0\.1:4100$/);
      expect(screen.getByText(cancel)).toBeTruthy();
      fireEvent.press(screen.getByText(go));
      expect(open).toHaveBeenCalledWith('http://127.0.0.1:4100/deceptive');
    });

    it('opens nothing when the user cancels', async () => {
      const open = await pressLink(DECEPTIVE);
      fireEvent.press(screen.getByText('Cancel'));
      expect(screen.queryByTestId('alert-modal')).toBeNull();
      expect(open).not.toHaveBeenCalled();
    });

    // Only words that read as a different address cause a question. Plain words claim no address,
    // and mirovale.com/safe matches its target even in bold and without the scheme.
    it.each([
      ['plain words', '[the help pages](http://127.0.0.1:4100/deceptive)'],
      ['its own address', '[**mirovale.com/safe**](https://mirovale.com/safe)'],
      ['a bare address', 'See https://mirovale.com/safe'],
    ])('a link of %s opens at once', async (_case, markdown) => {
      const open = await pressLink(markdown);
      expect(screen.queryByTestId('alert-modal')).toBeNull();
      expect(open).toHaveBeenCalledTimes(1);
    });
  });

  it('a link that cannot be opened is no unhandled failure', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for it'));
    await show('[x](https://example.com)');
    fireEvent.press(screen.getByTestId('markdown-link'));
    // Gives the rejected promise time to settle inside the test, so a rejection nobody handles
    // would surface here.
    await act(async () => {});
  });

  it('draws an image at the full width with its own shape', async () => {
    // Answers at once with 800 by 400. At the reported width of 320 the height becomes 320 × 400 /
    // 800 = 160.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(800, 400));
    await show('![A chart](https://media.mirovale.com/chart.png)');
    const image = await screen.findByTestId('markdown-image');
    expect(image.props.style).toEqual(expect.arrayContaining([{ width: 320, height: 160 }]));
    expect(image.props.accessibilityLabel).toBe('A chart');
  });

  it.each([
    ['a picture whose size cannot be read', '![x](https://media.mirovale.com/missing.png)'],
    ['a picture from a script address', '![x](javascript:alert(1))'],
  ])('leaves no room for %s', async (_case, markdown) => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('404')));
    await show(markdown);
    await act(async () => {});
    expect(screen.queryByTestId('markdown-image')).toBeNull();
  });

  it('a picture that fails to load after its size was read goes away', async () => {
    // The size read succeeds, so the picture is drawn first and only the later error event removes
    // it.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(100, 100));
    await show('![x](https://media.mirovale.com/broken.png)');
    const image = await screen.findByTestId('markdown-image');
    await act(async () => fireEvent(image, 'error', { nativeEvent: { error: 'broken' } }));
    expect(screen.queryByTestId('markdown-image')).toBeNull();
  });

  // A single newline inside a paragraph becomes a space, while two spaces before it make a real
  // line break.
  it.each([
    ['# Title', 'Title'],
    ['- one\n- two', 'one'],
    ['1. first', '1.'],
    ['> quoted', 'quoted'],
    ['`a < b`', 'a < b'],
    ['Fish &amp; chips', 'Fish & chips'],
    ['| h |\n|---|\n| cell |', 'cell'],
    ['~~gone~~', 'gone'],
    ['one line\nand the next', 'one line and the next'],
    ['hard  \nbreak', 'hard\nbreak'],
  ])('renders %j with %j in it', async (markdown, shown) => {
    await show(markdown);
    expect(allText()).toContain(shown);
  });

  // Blank text returns before the suspended part is reached, so not even the placeholder may
  // appear.
  it.each([[''], ['   '], [undefined]])('draws nothing for %j', (content) => {
    render(<MarkdownView>{content}</MarkdownView>);
    expect(screen.queryByTestId('markdown')).toBeNull();
    expect(screen.queryByTestId('markdown-pending')).toBeNull();
  });

  it('readies a description ahead of its page: lexed while idle, drawn without lexing again', async () => {
    // The spy has no replacement, so the real lexer still runs and is only counted.
    const lex = jest.spyOn(Lexer, 'lex');
    const description = '## Ready\n\nDrawn from what was *lexed* before';
    prepareMarkdown(description);
    // Preparing returns no promise and works through two idle turns with a code load between them,
    // so the cache is polled for the result.
    await waitFor(() => expect(isParsed(description)).toBe(true));
    await show(description);
    expect(allText()).toContain('Drawn from what was lexed before');
    // The single call is the preparation's own; drawing found the parsed text in the cache.
    expect(lex).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without a placeholder, once the code is here', async () => {
    await show('first');
    // A mounted view keeps the form it started with, so a fresh one is needed to see the loaded
    // code used in its very first render.
    screen.unmount();
    render(<MarkdownView>{'## At once'}</MarkdownView>);
    expect(screen.queryByTestId('markdown-pending')).toBeNull();
    expect(allText()).toContain('At once');
  });

  it.each([[''], ['  '], [null], [42]])('readies nothing for %j', async (content) => {
    const lex = jest.spyOn(Lexer, 'lex');
    prepareMarkdown(content);
    // Leaves time for idle work to run; checked straight away, the lexer would be uncalled even if
    // work had been queued.
    await act(() => new Promise((wake) => setTimeout(wake, 20)));
    expect(lex).not.toHaveBeenCalled();
  });
});
