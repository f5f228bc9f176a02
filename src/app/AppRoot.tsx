/*
 * Nests the providers around the navigator and mounts the toast and alert hosts beside it. One
 * hook supplies the context value, and the language context is fed from that same value, so both
 * change in one render. The hosts come after the navigator and outside both context providers, so
 * they can't read either context.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../ui/AlertHost';
import { ToastHost } from '../ui/toast';
import '../ui/hiddenIcons';
import { LanguageContext } from '../ui/useLanguageName';
import { AppContext } from './AppContext';
import { GestureRoot } from './gestureRoot';
import { InactivityLock } from './InactivityLock';
import { AppNavigator } from './navigation/AppNavigator';
import { rootNavigator } from './navigation/navigationRef';
import { useAppRoot } from './useAppRoot';

/** The app's one root: owns the signed-in user's record, runs the start and renders the navigator. */
export function AppRoot() {
  // The user record stays null until the start has loaded it, so the language handed down below
  // can be undefined.
  const value = useAppRoot();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <InactivityLock navigator={rootNavigator}>
          <View style={styles.fill}>
            <StatusBar hidden />
            <AppContext.Provider value={value}>
              <LanguageContext.Provider value={value.state.userInfo?.language}>
                <AppNavigator />
              </LanguageContext.Provider>
            </AppContext.Provider>
            <ToastHost />
            <AlertHost />
          </View>
        </InactivityLock>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AppRoot;
