import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { palette, typeScale } from '../data/theme';

import { ChatScreen } from '../screens/Chat/ChatScreen';
import { HomeScreen } from '../screens/Home/HomeScreen';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { OnboardingScreen } from '../screens/Onboarding/OnboardingScreen';
import { RegisterScreen } from '../screens/Register/RegisterScreen';
import { SettingsScreen } from '../screens/Settings/SettingsScreen';
import { SplashScreen } from '../screens/Splash/SplashScreen';
import { YaadeinScreen } from '../screens/Yaadein/YaadeinScreen';
import type { RootStackParamList } from './routes';

export const appColors = {
  /** Header and screen background alike. */
  background: palette.background,
  /** Header title and back control. */
  accent: palette.accent,
} as const;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** One look for every header: flat, warm background, bold accent title and back control. */
export const headerLook: NativeStackNavigationOptions = {
  headerShadowVisible: false,
  headerStyle: { backgroundColor: appColors.background },
  headerTintColor: appColors.accent,
  headerTitleStyle: { fontWeight: 'bold', fontSize: typeScale.heading, color: appColors.accent },
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: appColors.background },
};

const noHeader: NativeStackNavigationOptions = { headerShown: false };

export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={headerLook}
      // A stable marker of the open route, for automation on every platform.
      screenLayout={({ children, route }) => (
        <View testID={`screen-${route.name}`} style={styles.screen}>
          {children}
        </View>
      )}
    >
      <Stack.Screen name="Splash" component={SplashScreen} options={noHeader} />
      <Stack.Screen name="Onboarding" component={OnboardingScreen} options={noHeader} />
      <Stack.Screen name="Login" component={LoginScreen} options={noHeader} />
      <Stack.Screen name="Register" component={RegisterScreen} options={{ title: 'Create Account' }} />
      {/* After a conversation a new Home sits on top of the old one; it still shows no back control.
          The browser's header ignores headerBackVisible, so the left slot is emptied as well. */}
      <Stack.Screen
        name="Home"
        component={HomeScreen}
        options={{ title: 'Tenvari', headerBackVisible: false, headerLeft: () => null }}
      />
      <Stack.Screen name="Chat" component={ChatScreen} options={{ title: 'Baat Karein' }} />
      <Stack.Screen name="Yaadein" component={YaadeinScreen} options={{ title: 'Yaadein 🧠' }} />
      <Stack.Screen name="Settings" component={SettingsScreen} options={{ title: 'Settings' }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
});
