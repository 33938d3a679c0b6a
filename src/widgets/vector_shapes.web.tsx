import React from 'react';
import type { CircleProps, PathProps, RectProps, ShapePaint, SvgProps, VectorShapes } from './vector_shape_props';

/**
 * The vector shapes on the web: the browser draws SVG itself, so these are
 * plain DOM elements with the attributes react-native-svg would write, and
 * the web build carries no react-native-svg.
 */

// A drawing takes no pointer: a press on it belongs to the button around it.
const svgStyle = { pointerEvents: 'none' } as const;

// Every paint prop, so one added to ShapePaint cannot be dropped here unseen.
function paint(props: ShapePaint): { [K in keyof Required<ShapePaint>]: ShapePaint[K] } {
  return {
    fill: props.fill,
    stroke: props.stroke,
    strokeWidth: props.strokeWidth,
    strokeLinecap: props.strokeLinecap,
    strokeLinejoin: props.strokeLinejoin,
    opacity: props.opacity,
  };
}

const shapes: VectorShapes = {
  Svg: (props: SvgProps) => (
    <svg width={props.width} height={props.height} viewBox={props.viewBox} data-testid={props.testID} style={svgStyle}>
      {props.children}
    </svg>
  ),
  Path: (props: PathProps) => <path d={props.d} {...paint(props)} />,
  Circle: (props: CircleProps) => <circle cx={props.cx} cy={props.cy} r={props.r} {...paint(props)} />,
  Rect: (props: RectProps) => (
    <rect x={props.x} y={props.y} width={props.width} height={props.height} rx={props.rx} {...paint(props)} />
  ),
};

export const { Svg, Path, Circle, Rect } = shapes;

// The phone module and this one export the same names with the same props.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- a check the compiler makes; nothing reads it
type SameAsNativeShapes = Holds<Same<typeof import('./vector_shapes'), typeof import('./vector_shapes.web')>>;
