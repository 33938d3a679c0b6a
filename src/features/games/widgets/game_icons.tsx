import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../../styles/theme';

/** The games pages' own images, drawn as vector shapes; each name is also its test id. */
export type GameImageName = 'assets/filter.png' | 'assets/share.png' | 'assets/price.png' | 'assets/whatsapp.png';

const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

type Shape = (color: string) => React.ReactNode;

const shapes: Record<GameImageName, { draw: Shape; color: string }> = {
  'assets/filter.png': {
    draw: (c) => <Path d="M3 5h18l-7 8v6l-4 2v-8L3 5z" {...stroke(c)} />,
    color: AppColors.white,
  },
  'assets/share.png': {
    draw: (c) => (
      <>
        <Circle cx={18} cy={5} r={2.5} {...stroke(c)} />
        <Circle cx={6} cy={12} r={2.5} {...stroke(c)} />
        <Circle cx={18} cy={19} r={2.5} {...stroke(c)} />
        <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...stroke(c)} />
      </>
    ),
    color: AppColors.white,
  },
  'assets/price.png': {
    draw: (c) => (
      <>
        <Path d="M3 12V4h8l10 10-8 8L3 12z" {...stroke(c)} />
        <Circle cx={7.5} cy={8.5} r={1.5} {...stroke(c)} />
      </>
    ),
    color: AppColors.grey,
  },
  'assets/whatsapp.png': {
    draw: (c) => (
      <>
        <Path d="M4 20l1.3-4A8.5 8.5 0 1 1 8.2 19L4 20z" {...stroke(c)} />
        <Path d="M9 8.5c0 3.5 3 6.5 6.5 6.5l1-1.5-2-1-1 .8a4 4 0 0 1-2.3-2.3l.8-1-1-2L9 8.5z" {...stroke(c)} />
      </>
    ),
    color: AppColors.green,
  },
};

export function GameImage(props: { name: GameImageName; size: number; color?: string }): React.JSX.Element {
  const shape = shapes[props.name];
  return (
    <Svg testID={props.name} width={props.size} height={props.size} viewBox="0 0 24 24">
      {shape.draw(props.color ?? shape.color)}
    </Svg>
  );
}
