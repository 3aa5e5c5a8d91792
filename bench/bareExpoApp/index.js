// The smallest app with the app's navigation: the same seven routes in a native stack,
// the browser's addresses linked to them, inside the safe-area provider, each screen a text.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const routes = ['Splash', 'Onboarding', 'Login', 'Register', 'Home', 'Chat', 'Yaadein'];
const Stack = createNativeStackNavigator();
const screens = Object.fromEntries(routes.map((name) => [name, () => createElement(Text, null, name)]));
const linking = {
  prefixes: [],
  config: { screens: Object.fromEntries(routes.map((name) => [name, name.toLowerCase()])) },
};

function App() {
  return createElement(
    SafeAreaProvider,
    null,
    createElement(
      NavigationContainer,
      { linking },
      createElement(
        Stack.Navigator,
        null,
        routes.map((name) => createElement(Stack.Screen, { key: name, name, component: screens[name] })),
      ),
    ),
  );
}

registerRootComponent(App);
