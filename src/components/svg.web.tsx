import { createElement, type FunctionComponent } from 'react';
import type {
  CircleProps,
  GProps,
  PathProps,
  PolygonProps,
  RectProps,
  SvgProps,
} from 'react-native-svg';

/**
 * The artwork passes only SVG's own attributes (sizes, viewBox, fill, stroke, opacity, path data),
 * which React writes onto the SVG element as they are.
 */
function element<Props extends object>(tag: string): FunctionComponent<Props> {
  const Element = (props: Props) => createElement(tag, props);
  Element.displayName = tag;
  return Element;
}

export const Svg = element<SvgProps>('svg');
export const G = element<GProps>('g');
export const Path = element<PathProps>('path');
export const Circle = element<CircleProps>('circle');
export const Rect = element<RectProps>('rect');
export const Polygon = element<PolygonProps>('polygon');
