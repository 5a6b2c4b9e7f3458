import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The colours a screen test asks about one element. */
export interface DrawnColours {
  /** Its text colour. */
  color?: unknown;
  /** What is painted behind it: its own background, else its nearest ancestor's. */
  ground?: unknown;
  /** The fills a drawing gives its shapes, in the order they are drawn. */
  fills?: unknown[];
}

const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};

function groundOf(element: ReactTestInstance): unknown {
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    const fill = styleOf(at).backgroundColor;
    if (fill !== undefined && fill !== 'transparent') return fill;
  }
  return undefined;
}

function fillsOf(element: ReactTestInstance): unknown[] {
  // The drawing's own elements: the native views under them carry the fills already converted.
  const shapes = element.findAll(
    (node) => typeof node.type !== 'string' && typeof node.props.fill === 'string',
  );
  return shapes.map((shape) => shape.props.fill).filter((fill) => fill !== 'none');
}

const READ: Record<keyof DrawnColours, (element: ReactTestInstance) => unknown> = {
  color: (element) => styleOf(element).color,
  ground: groundOf,
  fills: fillsOf,
};

/** The colours `element` is drawn in, as far as `asked` names them. */
export function drawnColours(element: ReactTestInstance, asked: DrawnColours): DrawnColours {
  const keys = Object.keys(asked) as (keyof DrawnColours)[];
  return Object.fromEntries(keys.map((key) => [key, READ[key](element)]));
}
