import type { TextStyle } from 'react-native';
import { FontFamily } from './fonts';
import { AppColors } from './theme';

// Styles without a colour inherit it from the screen that uses them.

export const primaryCaptionStyle: TextStyle = { fontSize: 11, fontFamily: FontFamily.regular };

export const secondaryCaptionStyle: TextStyle = { fontSize: 13, fontFamily: FontFamily.semibold };

export const tertiaryDisplay1Style: TextStyle = { fontSize: 30, fontFamily: FontFamily.bold };

export const secondaryBody1Style: TextStyle = {
  fontSize: 14,
  fontFamily: FontFamily.semibold,
  color: AppColors.white,
};

export const primaryOverlineStyle: TextStyle = { fontSize: 10, fontFamily: FontFamily.regular };

export const greyBodyStyle: TextStyle = {
  fontSize: 11,
  fontFamily: FontFamily.regular,
  color: AppColors.black54,
};
