import { Suspense, lazy } from 'react';
import { View, type ViewStyle } from 'react-native';

// The lexer and renderer load the first time a description is shown, so screens that only list
// cards never pay for them.
const LazyMarkdown = lazy(() =>
  import('./markdown/MarkdownRenderer').then((module) => ({ default: module.MarkdownRenderer })),
);

export interface MarkdownViewProps {
  /** The Markdown text to show. */
  children?: string | null;
  testID?: string;
}

export function MarkdownView({ children, testID = 'markdown' }: MarkdownViewProps) {
  if (typeof children !== 'string' || children.trim() === '') return null;
  return (
    <Suspense fallback={<View style={$pending} testID={`${testID}-pending`} />}>
      <LazyMarkdown content={children} testID={testID} />
    </Suspense>
  );
}

const $pending: ViewStyle = { minHeight: 24 };
