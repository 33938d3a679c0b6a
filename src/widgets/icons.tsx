import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '../styles/theme';

/**
 * The app's images, drawn as vector shapes. Each is named by its asset path,
 * which is also its test id, so a screen test can tell which image is shown.
 */
export type AssetImageName =
  | 'assets/backarrow.png'
  | 'assets/apple.png'
  | 'assets/fb.png'
  | 'assets/search.png'
  | 'assets/search_green.png'
  | 'assets/home.png'
  | 'assets/home_green.png'
  | 'assets/location.png'
  | 'assets/location_green.png'
  | 'assets/profile.png'
  | 'assets/profile_green.png';

type Shape = (color: string) => React.ReactNode;

const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

const backArrow: Shape = (c) => <Path d="M20 12H5M11 6l-6 6 6 6" {...stroke(c)} />;

const search: Shape = (c) => (
  <>
    <Circle cx={10.5} cy={10.5} r={6.5} {...stroke(c)} />
    <Path d="M15.5 15.5L21 21" {...stroke(c)} />
  </>
);

const home: Shape = (c) => <Path d="M3 11l9-8 9 8M5 9.5V21h5v-6h4v6h5V9.5" {...stroke(c)} />;

const location: Shape = (c) => (
  <>
    <Path d="M12 22s-7-7.5-7-12.5a7 7 0 0 1 14 0C19 14.5 12 22 12 22z" {...stroke(c)} />
    <Circle cx={12} cy={9.5} r={2.5} {...stroke(c)} />
  </>
);

const profile: Shape = (c) => (
  <>
    <Circle cx={12} cy={8} r={4} {...stroke(c)} />
    <Path d="M4 21c0-4.5 3.6-7 8-7s8 2.5 8 7" {...stroke(c)} />
  </>
);

const apple: Shape = (c) => (
  <>
    <Path
      d="M12 7.5c-1.5-1-4-1.2-5.4.3-2 2.1-1.4 6.8.9 10 1.2 1.7 2.5 2.5 4.5 1.6 2 .9 3.3.1 4.5-1.6 2.3-3.2 2.9-7.9.9-10-1.4-1.5-3.9-1.3-5.4-.3z"
      fill={c}
    />
    <Path d="M12 6.5c0-2 1.5-3.5 3.5-3.7 0 2-1.5 3.5-3.5 3.7z" fill={c} />
  </>
);

const facebook: Shape = (c) => <Path d="M15.5 3H14c-2 0-3.5 1.3-3.5 3.5V21M7.5 10.5h7.5" {...stroke(c)} strokeWidth={2.5} />;

const shapes: Record<AssetImageName, { draw: Shape; color: string }> = {
  'assets/backarrow.png': { draw: backArrow, color: AppColors.white },
  'assets/apple.png': { draw: apple, color: AppColors.white },
  'assets/fb.png': { draw: facebook, color: AppColors.white },
  'assets/search.png': { draw: search, color: AppColors.grey },
  'assets/search_green.png': { draw: search, color: AppColors.green },
  'assets/home.png': { draw: home, color: AppColors.grey },
  'assets/home_green.png': { draw: home, color: AppColors.green },
  'assets/location.png': { draw: location, color: AppColors.grey },
  'assets/location_green.png': { draw: location, color: AppColors.green },
  'assets/profile.png': { draw: profile, color: AppColors.grey },
  'assets/profile_green.png': { draw: profile, color: AppColors.green },
};

export function AppImage(props: { name: AssetImageName; size: number; color?: string }): React.JSX.Element {
  const shape = shapes[props.name];
  return (
    <Svg testID={props.name} width={props.size} height={props.size} viewBox="0 0 24 24">
      {shape.draw(props.color ?? shape.color)}
    </Svg>
  );
}
