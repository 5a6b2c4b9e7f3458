import { Suspense, lazy, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { whenIdle } from '../services/idle';

type Renderer = typeof import('./markdown/MarkdownRenderer');

// The lexer and renderer load the first time a description is shown or prepared, so screens that
// never draw a card do not pay for them.
let loaded: Renderer | null = null;
const loadRenderer = () =>
  import('./markdown/MarkdownRenderer').then((module) => {
    loaded = module;
    return module;
  });
const LazyMarkdown = lazy(() =>
  loadRenderer().then((module) => ({ default: module.MarkdownRenderer })),
);

/**
 * Readies a text a card may open: while the app is idle the renderer's code is fetched and the
 * text lexed, so the page that shows it draws without waiting for either.
 */
export function prepareMarkdown(content: unknown): void {
  if (typeof content !== 'string' || content.trim() === '') return;
  whenIdle(() => {
    loadRenderer().then(
      ({ parseMarkdown }) => whenIdle(() => parseMarkdown(content)),
      () => {
        // Ahead of use only: the view asks for the code again when it draws.
      },
    );
  });
}

export interface MarkdownViewProps {
  /** The Markdown text to show. */
  children?: string | null;
  testID?: string;
}

export function MarkdownView({ children, testID = 'markdown' }: MarkdownViewProps) {
  // Code already here (a card readied it) draws in this very render, not after a suspended one;
  // each view keeps the form it started with, so a late arrival does not remount it.
  const [ready] = useState(() => loaded);
  if (typeof children !== 'string' || children.trim() === '') return null;
  if (ready) return <ready.MarkdownRenderer content={children} testID={testID} />;
  return (
    <Suspense fallback={<View style={$pending} testID={`${testID}-pending`} />}>
      <LazyMarkdown content={children} testID={testID} />
    </Suspense>
  );
}

const $pending: ViewStyle = { minHeight: 24 };
