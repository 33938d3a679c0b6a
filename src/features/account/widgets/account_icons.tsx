import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../../styles/theme';

/**
 * The images of the profile menu and the settings page, drawn as vector
 * shapes like the shared ones. Each is named by its asset path, which is also
 * its test id.
 */
export type AccountImageName =
  | 'assets/wallet.png'
  | 'assets/settings.png'
  | 'assets/game.png'
  | 'assets/password.png'
  | 'assets/signout.png'
  | 'assets/camera.png'
  | 'assets/location.png'
  | 'assets/star.png'
  | 'assets/nouser.jpg';

const line = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

const shapes: Record<AccountImageName, (c: string) => React.ReactNode> = {
  'assets/wallet.png': (c) => (
    <>
      <Rect x={3} y={6} width={18} height={13} rx={2} {...line(c)} />
      <Path d="M16 12.5h2M3 9h15" {...line(c)} />
    </>
  ),
  'assets/settings.png': (c) => (
    <>
      <Circle cx={12} cy={12} r={3} {...line(c)} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        {...line(c)}
      />
    </>
  ),
  'assets/game.png': (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Path d="M12 7.5l4 3-1.5 4.5h-5L8 10.5z" {...line(c)} />
    </>
  ),
  'assets/password.png': (c) => (
    <>
      <Rect x={5} y={11} width={14} height={10} rx={2} {...line(c)} />
      <Path d="M8 11V8a4 4 0 0 1 8 0v3" {...line(c)} />
    </>
  ),
  'assets/signout.png': (c) => <Path d="M10 4H5v16h5M15 8l4 4-4 4M9 12h10" {...line(c)} />,
  'assets/camera.png': (c) => (
    <>
      <Path d="M4 8h3l2-2.5h6L17 8h3v11H4z" {...line(c)} />
      <Circle cx={12} cy={13} r={3.5} {...line(c)} />
    </>
  ),
  'assets/location.png': (c) => (
    <>
      <Path d="M12 22s-7-7.5-7-12.5a7 7 0 0 1 14 0C19 14.5 12 22 12 22z" {...line(c)} />
      <Circle cx={12} cy={9.5} r={2.5} {...line(c)} />
    </>
  ),
  'assets/star.png': (c) => <Path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill={c} />,
  'assets/nouser.jpg': (c) => (
    <>
      <Circle cx={12} cy={12} r={12} fill={AppColors.grey} />
      <Circle cx={12} cy={9.5} r={4} fill={c} />
      <Path d="M4.5 20c1.2-3.6 4-5.5 7.5-5.5s6.3 1.9 7.5 5.5" fill={c} />
    </>
  ),
};

export function AccountImage(props: { name: AccountImageName; size: number; color?: string }): React.JSX.Element {
  return (
    <Svg testID={props.name} width={props.size} height={props.size} viewBox="0 0 24 24">
      {shapes[props.name](props.color ?? AppColors.white)}
    </Svg>
  );
}
