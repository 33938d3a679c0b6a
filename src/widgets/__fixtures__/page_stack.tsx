import React from 'react';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Stack = createNativeStackNavigator<ParamListBase>();

/** A navigator of named test pages; the first one is shown first. */
export function PageStack(props: {
  pages: Record<string, React.ComponentType<{ route: { params?: Record<string, unknown> } }>>;
}): React.JSX.Element {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(props.pages).map(([name, page]) => (
          <Stack.Screen key={name} name={name} component={page as React.ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
