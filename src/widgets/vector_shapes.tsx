import NativeSvg, {
  Circle as NativeCircle,
  Path as NativePath,
  Rect as NativeRect,
  type CircleProps as NativeCircleProps,
  type PathProps as NativePathProps,
  type RectProps as NativeRectProps,
  type SvgProps as NativeSvgProps,
} from 'react-native-svg';
import type { CircleProps, PathProps, RectProps, SvgProps, VectorShapes } from './vector_shape_props';

/**
 * The vector shapes on the phones: react-native-svg's own components, unchanged.
 * The web build takes `vector_shapes.web.tsx` instead.
 */

// Our props must be a part of react-native-svg's (same names, fitting types),
// so they reach it as they are.
type Within<Ours, Theirs> = [Exclude<keyof Ours, keyof Theirs>] extends [never]
  ? [Ours] extends [Theirs]
    ? true
    : false
  : false;
type Hold<T extends true[]> = T;
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- a check the compiler makes; nothing reads it
type PropsFitNativeShapes = Hold<
  [
    Within<SvgProps, NativeSvgProps>,
    Within<PathProps, NativePathProps>,
    Within<CircleProps, NativeCircleProps>,
    Within<RectProps, NativeRectProps>,
  ]
>;

const shapes: VectorShapes = {
  Svg: NativeSvg as unknown as VectorShapes['Svg'],
  Path: NativePath as unknown as VectorShapes['Path'],
  Circle: NativeCircle as unknown as VectorShapes['Circle'],
  Rect: NativeRect as unknown as VectorShapes['Rect'],
};

export const { Svg, Path, Circle, Rect } = shapes;
