import React, { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppColors } from '../styles/theme';
import { APP_NAME, createWebLinking, currentStartPath, HOME_ROUTE } from './linking';
import { navigationRef } from './navigator';
import type { PageScreens } from './page_results';

const Stack = createNativeStackNavigator();

/** The app's look for the navigator's screens. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primaryBlue,
    background: AppColors.navy,
    card: AppColors.navy,
  },
};

// The tab's title on the web: the app's name on every page.
const documentTitle = { formatter: () => APP_NAME };

/** The page stack on the phones: React Navigation's native stack, every screen by name, the first one first. */
export function AppNavigator(props: {
  isLoggedIn: boolean;
  screens: PageScreens;
  contentStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const { isLoggedIn } = props;
  // Made once: the address the app was opened at is read before the navigator changes it.
  const linking = useMemo(() => createWebLinking({ isLoggedIn, startPath: currentStartPath() }), [isLoggedIn]);
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={linking} documentTitle={documentTitle}>
      <Stack.Navigator
        initialRouteName={HOME_ROUTE}
        screenOptions={{ headerShown: false, contentStyle: props.contentStyle }}
      >
        {[...props.screens].map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component as React.ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
