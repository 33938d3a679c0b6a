import type React from 'react';

/**
 * The props our drawings pass to the vector shapes, kept to what the app uses,
 * so the phone module (react-native-svg) and the web module (the browser's own
 * SVG elements) take exactly the same ones.
 */
export type ShapePaint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number;
};

export type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  /** Seen by screen tests on the phones and as `data-testid` on the web. */
  testID?: string;
  children?: React.ReactNode;
};

export type PathProps = ShapePaint & { d: string };

export type CircleProps = ShapePaint & { cx: number; cy: number; r: number };

export type RectProps = ShapePaint & { x: number; y: number; width: number; height: number; rx?: number };

/** What both modules export. */
export type VectorShapes = {
  Svg: React.ComponentType<SvgProps>;
  Path: React.ComponentType<PathProps>;
  Circle: React.ComponentType<CircleProps>;
  Rect: React.ComponentType<RectProps>;
};
