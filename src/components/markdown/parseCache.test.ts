/*
 * Checks that parsed Markdown is cached by its text, that the cache drops the entry read longest
 * ago, and that a lexer failure still yields something to show. The cache belongs to the module
 * and outlives a test, so it is emptied after each one.
 */
import { Lexer } from 'marked';

import { forgetParsedTexts, isParsed, parseMarkdown, PARSED_TEXTS_KEPT } from './parseCache';

/**
 * The spy still runs the real lexer unless a test replaces it.
 */
const lexes = () => jest.spyOn(Lexer, 'lex');

afterEach(() => {
  forgetParsedTexts();
  jest.restoreAllMocks();
});

describe('parseMarkdown', () => {
  it('lexes a text once and hands every reader the same tokens', () => {
    const lex = lexes();
    const first = parseMarkdown('## Title\n\nSome **bold** words');
    const again = parseMarkdown('## Title\n\nSome **bold** words');
    expect(again).toBe(first);
    expect(lex).toHaveBeenCalledTimes(1);
    expect(first.map((token) => token.type)).toEqual(['heading', 'space', 'paragraph']);
    expect(parseMarkdown('## Title\n\nOther words')).not.toBe(first);
    expect(lex).toHaveBeenCalledTimes(2);
  });

  it('keeps the texts read last and forgets the oldest', () => {
    const texts = Array.from({ length: PARSED_TEXTS_KEPT }, (_, i) => `text ${i}`);
    texts.forEach((text) => parseMarkdown(text));
    // Read again, so the second text is now the oldest.
    parseMarkdown(texts[0]);
    // With a limit of 100, texts 0 to 99 fill the cache and rereading text 0 moves it to the end.
    // This 101st entry therefore pushes out text 1.
    parseMarkdown('one more');
    expect(isParsed(texts[0])).toBe(true);
    expect(isParsed(texts[1])).toBe(false);
    expect(isParsed('one more')).toBe(true);
  });

  it('shows a text the lexer cannot read as one paragraph of itself', () => {
    lexes().mockImplementation(() => {
      throw new Error('unreadable');
    });
    expect(parseMarkdown('# broken')).toEqual([
      expect.objectContaining({ type: 'paragraph', text: '# broken' }),
    ]);
  });
});
