import { StyleSheet } from 'react-native';

/**
 * Makes a component's style sheet. On the phones this is React Native's own;
 * the web build hands each style over when it is first read
 * (`style_sheet.web.ts`), so a page's styles cost nothing until it is drawn.
 */
export const createStyles: typeof StyleSheet.create = StyleSheet.create;
