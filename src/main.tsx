/*
 * The app's shell: the registry, the direction frame, the navigator and the feedback hosts.
 * Speed (README, "Speed"):
 * - Every page is memoised: it draws again only when its own props change, not whenever the stack
 *   above or below it does. Costs: a page draws only from its props and the services it subscribes to.
 * - In the browser the splash is a transparent page, so that the landing page placed beneath it
 *   (`placeBeneath`, `core/nav.ts`) is laid out and painted while the splash still covers it; the
 *   phone makes it beneath the opaque splash. Costs: the browser draws both pages meanwhile.
 */
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { ComponentType, memo, ReactNode, useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerAppServices } from '@/app_registry';
import { configProblems } from '@/config';
import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { PaymentPanelHost } from '@/view/payments/payment_panel_host';
import { screens } from '@/view/screens';
import { colors } from '@/shell/colors';
import { nav, PageName, RouteMap } from '@/shell/routes';
import { SnackBarHost, ToastHost } from '@/view/widgets/feedback_hosts';
import { WaitingBannerHost } from '@/view/widgets/waiting_banner';

registerAppServices();

const Stack = createNativeStackNavigator<RouteMap>();

// A page draws again only when its own props change, not whenever the stack above or below it does.
const pages = Object.fromEntries(
  (Object.keys(screens) as PageName[]).map((name) => [name, memo(screens[name] as ComponentType<object>)]),
) as unknown as Record<PageName, ComponentType<object>>;

/**
 * In the browser the stack hides the pages beneath an opaque one; the splash lets the page made
 * beneath it (the landing page) be laid out and drawn while it still covers it.
 */
const splashOptions = Platform.OS === 'web' ? { presentation: 'transparentModal' as const } : undefined;

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.brand, background: colors.white, card: colors.white },
};

/** Lays out everything beneath it in the shop's text direction, and again whenever it changes. */
function DirectionFrame({ children }: { children: ReactNode }) {
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <View style={[styles.fill, { direction: rtl ? 'rtl' : 'ltr' }]} testID="direction-frame">
      {children}
    </View>
  );
}

function MyApp() {
  const problems = useMemo(() => configProblems(), []);
  if (problems.length) {
    return (
      <View style={styles.problems}>
        {problems.map((p) => (
          <Text key={p}>{p}</Text>
        ))}
      </View>
    );
  }
  return (
    <SafeAreaProvider>
      <DirectionFrame>
        <NavigationContainer
          // The app-wide navigation ref is a module constant, not component state.
          // eslint-disable-next-line react-hooks/refs
          ref={nav.container}
          theme={theme}
          onReady={nav.onReady}
          documentTitle={{ formatter: () => 'marlune' }}
        >
          <Stack.Navigator
            initialRouteName="SplashScreen"
            screenOptions={{
              headerShown: false,
              animation: Platform.OS === 'ios' ? 'ios_from_right' : 'default',
              contentStyle: { backgroundColor: colors.white },
            }}
          >
            {(Object.keys(screens) as PageName[]).map((name) => (
              // Each entry's props match its own name (the table's type checks that); the map loses the pairing.
              <Stack.Screen
                key={name}
                name={name}
                component={pages[name]}
                options={name === 'SplashScreen' ? splashOptions : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
        <WaitingBannerHost />
        <PaymentPanelHost />
        <ToastHost />
      </DirectionFrame>
    </SafeAreaProvider>
  );
}

export default function Main() {
  return (
    <>
      {/* Edge to edge: the bar is transparent; its icons are dark. */}
      <StatusBar style="dark" />
      <MyApp />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  problems: { flex: 1, justifyContent: 'center', padding: 24, gap: 8 },
});
