import { Lexer, type Token } from 'marked';

/** Descriptions a user has scrolled past recently; each keeps its tokens until pushed out. */
export const PARSED_TEXTS_KEPT = 100;

const parsed = new Map<string, readonly Token[]>();

function lex(content: string): Token[] {
  try {
    return Lexer.lex(content, { gfm: true });
  } catch {
    // A text the lexer cannot read is still worth showing as it stands.
    return [
      {
        type: 'paragraph',
        raw: content,
        text: content,
        tokens: [{ type: 'text', raw: content, text: content }],
      },
    ];
  }
}

/**
 * The tokens of `content`, lexed once per text: a card's description is lexed while the list is
 * idle, so the test page it opens draws from here. Callers share the tokens and never change them.
 */
export function parseMarkdown(content: string): readonly Token[] {
  const known = parsed.get(content);
  if (known) {
    // Read again, so it is the last to be pushed out.
    parsed.delete(content);
    parsed.set(content, known);
    return known;
  }
  const tokens = lex(content);
  parsed.set(content, tokens);
  if (parsed.size > PARSED_TEXTS_KEPT) parsed.delete(parsed.keys().next().value as string);
  return tokens;
}

/** Whether `content` is lexed already (for tests). */
export function isParsed(content: string): boolean {
  return parsed.has(content);
}

/** Forgets every text (for tests). */
export function forgetParsedTexts(): void {
  parsed.clear();
}
