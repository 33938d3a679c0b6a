import React from 'react';
import { Circle, Path, Rect, Svg } from './vector_shapes';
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
  | 'assets/profile_green.png'
  // The profile menu's and the settings page's.
  | 'assets/wallet.png'
  | 'assets/settings.png'
  | 'assets/game.png'
  | 'assets/password.png'
  | 'assets/signout.png'
  | 'assets/camera.png'
  | 'assets/star.png'
  | 'assets/nouser.jpg'
  // The game card's.
  | 'assets/football.png'
  | 'assets/clock.png'
  | 'assets/calender.png'
  | 'assets/private_lock.png'
  // The venues'.
  | 'assets/filter.png'
  | 'assets/star_fill.png'
  // The games pages'.
  | 'assets/share.png'
  | 'assets/price.png'
  | 'assets/whatsapp.png';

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

const wallet: Shape = (c) => (
  <>
    <Rect x={3} y={6} width={18} height={13} rx={2} {...stroke(c)} />
    <Path d="M16 12.5h2M3 9h15" {...stroke(c)} />
  </>
);

const settings: Shape = (c) => (
  <>
    <Circle cx={12} cy={12} r={3} {...stroke(c)} />
    <Path
      d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
      {...stroke(c)}
    />
  </>
);

const game: Shape = (c) => (
  <>
    <Circle cx={12} cy={12} r={9} {...stroke(c)} />
    <Path d="M12 7.5l4 3-1.5 4.5h-5L8 10.5z" {...stroke(c)} />
  </>
);

const password: Shape = (c) => (
  <>
    <Rect x={5} y={11} width={14} height={10} rx={2} {...stroke(c)} />
    <Path d="M8 11V8a4 4 0 0 1 8 0v3" {...stroke(c)} />
  </>
);

const signOut: Shape = (c) => <Path d="M10 4H5v16h5M15 8l4 4-4 4M9 12h10" {...stroke(c)} />;

const camera: Shape = (c) => (
  <>
    <Path d="M4 8h3l2-2.5h6L17 8h3v11H4z" {...stroke(c)} />
    <Circle cx={12} cy={13} r={3.5} {...stroke(c)} />
  </>
);

const star: Shape = (c) => <Path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill={c} />;

// The stand-in portrait: a figure in `c` on a grey disc.
const noUser: Shape = (c) => (
  <>
    <Circle cx={12} cy={12} r={12} fill={AppColors.grey} />
    <Circle cx={12} cy={9.5} r={4} fill={c} />
    <Path d="M4.5 20c1.2-3.6 4-5.5 7.5-5.5s6.3 1.9 7.5 5.5" fill={c} />
  </>
);

const football: Shape = (c) => (
  <>
    <Circle cx={12} cy={12} r={9} {...stroke(c)} />
    <Path d="M12 7.5l4 3-1.5 4.5h-5L8 10.5z" fill={c} />
    <Path d="M12 3v4.5M16 10.5l4.5-1.5M14.5 15l2.5 4M9.5 15L7 19M8 10.5L3.5 9" {...stroke(c)} />
  </>
);

const clock: Shape = (c) => (
  <>
    <Circle cx={12} cy={12} r={9} {...stroke(c)} />
    <Path d="M12 7v5l3 2" {...stroke(c)} />
  </>
);

const calendar: Shape = (c) => (
  <>
    <Rect x={3.5} y={5} width={17} height={15} rx={2} {...stroke(c)} />
    <Path d="M3.5 10h17M8 3v4M16 3v4" {...stroke(c)} />
  </>
);

const privateLock: Shape = (c) => (
  <>
    <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={c} />
    <Path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" {...stroke(c)} />
  </>
);

const filter: Shape = (c) => <Path d="M3 5h18l-7 8.5V19l-4 2v-7.5z" {...stroke(c)} />;

const share: Shape = (c) => (
  <>
    <Circle cx={18} cy={5} r={2.5} {...stroke(c)} />
    <Circle cx={6} cy={12} r={2.5} {...stroke(c)} />
    <Circle cx={18} cy={19} r={2.5} {...stroke(c)} />
    <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...stroke(c)} />
  </>
);

const price: Shape = (c) => (
  <>
    <Path d="M3 12V4h8l10 10-8 8L3 12z" {...stroke(c)} />
    <Circle cx={7.5} cy={8.5} r={1.5} {...stroke(c)} />
  </>
);

const whatsapp: Shape = (c) => (
  <>
    <Path d="M4 20l1.3-4A8.5 8.5 0 1 1 8.2 19L4 20z" {...stroke(c)} />
    <Path d="M9 8.5c0 3.5 3 6.5 6.5 6.5l1-1.5-2-1-1 .8a4 4 0 0 1-2.3-2.3l.8-1-1-2L9 8.5z" {...stroke(c)} />
  </>
);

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
  'assets/wallet.png': { draw: wallet, color: AppColors.white },
  'assets/settings.png': { draw: settings, color: AppColors.white },
  'assets/game.png': { draw: game, color: AppColors.white },
  'assets/password.png': { draw: password, color: AppColors.white },
  'assets/signout.png': { draw: signOut, color: AppColors.white },
  'assets/camera.png': { draw: camera, color: AppColors.white },
  'assets/star.png': { draw: star, color: AppColors.white },
  'assets/nouser.jpg': { draw: noUser, color: AppColors.white },
  'assets/football.png': { draw: football, color: AppColors.white },
  'assets/clock.png': { draw: clock, color: AppColors.grey },
  'assets/calender.png': { draw: calendar, color: AppColors.grey },
  'assets/private_lock.png': { draw: privateLock, color: AppColors.teal },
  'assets/filter.png': { draw: filter, color: AppColors.white },
  'assets/star_fill.png': { draw: star, color: '#FFC107' },
  'assets/share.png': { draw: share, color: AppColors.white },
  'assets/price.png': { draw: price, color: AppColors.grey },
  'assets/whatsapp.png': { draw: whatsapp, color: AppColors.green },
};

export function AppImage(props: { name: AssetImageName; size: number; color?: string }): React.JSX.Element {
  const shape = shapes[props.name];
  return (
    <Svg testID={props.name} width={props.size} height={props.size} viewBox="0 0 24 24">
      {shape.draw(props.color ?? shape.color)}
    </Svg>
  );
}
