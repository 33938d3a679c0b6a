import React from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppColors } from '../styles/theme';
import { HOME_ROUTE } from './linking';
import { navigationRef } from './navigator';
import type { AppNavigatorProps } from './page_results';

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

/** The page stack on the phones: React Navigation's native stack, every screen by name, the first one first. */
export function AppNavigator(props: AppNavigatorProps): React.JSX.Element {
  // Links on the phones are the deep-link machine's alone; the navigator reads none.
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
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
