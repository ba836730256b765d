/*
 * Shows the logo and a loader and, once mounted, starts the login-or-home step and the start-up
 * work. Neither holds up the drawing.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { runAtStart } from '@/services/start_up';
import { SplashService } from '@/services/splash_service';
import { colors } from '@/view/utils/colors';
import { showLoading } from '@/view/widgets/loader';

export function SplashScreen() {
  useEffect(() => {
    // The rejection is swallowed, so a failure here neither surfaces as an unhandled rejection nor
    // delays the call below.
    new SplashService().loginOrGoHome().catch(() => undefined);
    runAtStart();
  }, []);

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
