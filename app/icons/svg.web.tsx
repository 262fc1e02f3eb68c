/**
 * The vector shapes of the app's own icons on the web: the browser's own `svg`, `path`, `circle`
 * and `rect` elements, with the very markup the vector library draws on the web (the size and
 * view box, the shapes' attributes, a test id as `data-testid`). Drawing them takes none of the
 * library's work on each property, and the icons drawn at start bring none of the library into the
 * start script. Only what the icons use: colours and strokes as attributes, no transforms, no
 * touch handlers.
 */
import { createElement, type ReactNode } from 'react';

type Paint = {
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number | string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number | string;
};

type Shape<P> = P & Paint & { testID?: string; children?: ReactNode };

function element<P extends object>(tag: string) {
  return function DomShape({ testID, children, ...attributes }: Shape<P>) {
    return createElement(
      tag,
      testID === undefined ? attributes : { ...attributes, 'data-testid': testID },
      children,
    );
  };
}

type Num = number | string;

const Svg = element<{ width?: Num; height?: Num; viewBox?: string }>('svg');
export const Path = element<{ d: string }>('path');
export const Circle = element<{ cx: Num; cy: Num; r: Num }>('circle');
export const Rect = element<{ x?: Num; y?: Num; width: Num; height: Num; rx?: Num; ry?: Num }>(
  'rect',
);

export default Svg;
