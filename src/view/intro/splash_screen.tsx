/*
 * Shows the logo and a loader while the app starts. Mounting it sets off the sign-in or the move
 * to the home page and the other start-up work, and for as long as it is mounted it turns a back
 * action into leaving the app.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';

import { runAtStart } from '@/services/start_up';
import { SplashService } from '@/services/splash_service';
import { colors } from '@/shell/colors';
import { showLoading } from '@/view/widgets/loader';

export function SplashScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    // Not awaited, so the start-up work below begins without waiting for it; the empty catch keeps
    // a failure from surfacing as an unhandled rejection.
    new SplashService().loginOrGoHome().catch(() => undefined);
    runAtStart();
  }, []);
  // The landing page may be in the making beneath the splash: back leaves the app, as from the
  // splash alone, instead of showing it early.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Other actions, such as a replace or a reset, may remove the splash as usual.
        if (e.data.action.type !== 'GO_BACK' && e.data.action.type !== 'POP') return;
        e.preventDefault();
        BackHandler.exitApp();
      }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="SplashScreen">
      <Image
        source={require('../../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="marlune"
      />
      {showLoading(colors.brand)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', gap: 16 },
  logo: { height: 40, width: '100%' },
});
