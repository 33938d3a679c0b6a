import { StyleSheet } from 'react-native';

/**
 * Makes a component's style sheet. React Native for Web turns every style into
 * CSS rules the moment a sheet is made, which at start-up would mean the styles
 * of every page the first file holds. Here each style is handed to it the first
 * time it is read, which is before it is drawn: the same object, the same rules,
 * only later.
 */
export const createStyles: typeof StyleSheet.create = <T,>(styles: T): T => {
  const source = styles as Record<string, object>;
  const sheet: Record<string, object> = {};
  for (const key of Object.keys(source)) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const style = source[key];
        StyleSheet.create({ [key]: style });
        Object.defineProperty(sheet, key, { value: style, enumerable: true, writable: false, configurable: false });
        return style;
      },
    });
  }
  return sheet as T;
};
