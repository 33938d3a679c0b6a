import { buildInputDecoration } from '../decorations';
import { appFonts } from '../font_files';
import { FontFamily } from '../fonts';
import {
  greyBodyStyle,
  primaryCaptionStyle,
  primaryOverlineStyle,
  secondaryBody1Style,
  secondaryCaptionStyle,
  tertiaryDisplay1Style,
} from '../text';
import { navigationTheme } from '../../navigation/app_navigator';
import { appTheme, AppColors } from '../theme';

test.each([
  ['primaryCaptionStyle', primaryCaptionStyle, { fontSize: 11, fontFamily: 'GraphikRegular' }],
  ['secondaryCaptionStyle', secondaryCaptionStyle, { fontSize: 13, fontFamily: 'GraphikSemibold' }],
  ['tertiaryDisplay1Style', tertiaryDisplay1Style, { fontSize: 30, fontFamily: 'GraphikBold' }],
  ['secondaryBody1Style', secondaryBody1Style, { fontSize: 14, fontFamily: 'GraphikSemibold', color: '#FFFFFF' }],
  ['primaryOverlineStyle', primaryOverlineStyle, { fontSize: 10, fontFamily: 'GraphikRegular' }],
  ['greyBodyStyle', greyBodyStyle, { fontSize: 11, fontFamily: 'GraphikRegular', color: 'rgba(0, 0, 0, 0.54)' }],
])('%s', (_name, style, expected) => {
  // A style without a colour of its own must not set one, so it inherits the screen's.
  expect(style).toEqual(expected);
});

test('the four font names are each served by a loaded font', () => {
  expect(Object.keys(appFonts).sort()).toEqual(
    ['GraphikBold', 'GraphikMedium', 'GraphikRegular', 'GraphikSemibold'].sort(),
  );
  expect(Object.values(FontFamily).sort()).toEqual(Object.keys(appFonts).sort());
});

test('the shared colours', () => {
  expect(AppColors).toMatchObject({ navy: '#1A1D38', darkNavy: '#262B47', green: '#01FF87', teal: '#00ACB2' });
  expect(appTheme).toMatchObject({ brightness: 'light', scaffoldBackgroundColor: '#1A1D38' });
  expect(navigationTheme.dark).toBe(false);
  expect(navigationTheme.colors.background).toBe('#1A1D38');
});

test('the pill text field: white, round, no border, 20 to each side, the hint in the caption style in black', () => {
  expect(buildInputDecoration('Email Address')).toEqual({
    placeholder: 'Email Address',
    placeholderTextColor: '#000000',
    style: expect.objectContaining({
      fontSize: 11,
      fontFamily: 'GraphikRegular',
      backgroundColor: '#FFFFFF',
      borderRadius: 30,
      borderWidth: 0,
      paddingLeft: 20,
      paddingRight: 20,
      paddingTop: 0,
      paddingBottom: 0,
    }),
  });
});
