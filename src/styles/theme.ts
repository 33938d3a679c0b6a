/** The app's shared colours. */
export const AppColors = {
  /** Scaffold background, app bars, the status bar, the navy dialog. */
  navy: '#1A1D38',
  /** Game cards and the tab bar. */
  darkNavy: '#262B47',
  /** Primary buttons, prices, the selected tab. */
  green: '#01FF87',
  /** Secondary buttons and the private-game marker. */
  teal: '#00ACB2',
  facebookBlue: '#0D47A1',
  errorRed: '#F44336',
  /** The standard blue primary swatch. */
  primaryBlue: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  /** Black at 54 % and 87 % opacity. */
  black54: 'rgba(0, 0, 0, 0.54)',
  black87: 'rgba(0, 0, 0, 0.87)',
} as const;

export interface AppTheme {
  /** Always light: the app has no dark mode. */
  readonly brightness: 'light';
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  /** Colours of the theme's default (unstyled) dialog. */
  readonly dialogBackgroundColor: string;
  readonly dialogTextColor: string;
}

export const appTheme: AppTheme = {
  brightness: 'light',
  primaryColor: AppColors.primaryBlue,
  scaffoldBackgroundColor: AppColors.navy,
  dialogBackgroundColor: AppColors.white,
  dialogTextColor: AppColors.black87,
};
