import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApp } from '../../app/hooks/useApp';
import type { NavigateArgs } from '../../app/navigation/params';
import { splashTarget, type SplashTarget } from '../../app/splashDecision';
import { hideLaunchSplash } from '../../platform/launchSplash';

/**
 * Stands while the root loads the stored user and decides where the user starts. It draws only a
 * transparent view, so the launch picture stays until the decision.
 */
export function SplashScreen({ navigation }: { navigation: { navigate(...args: NavigateArgs<SplashTarget['route']>): void } }) {
  const { userInfo } = useApp().state;
  const seenInitial = useRef(false);
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  });

  useEffect(() => {
    // The value present at mount is the unloaded one; decide only on the root's load.
    if (!seenInitial.current) {
      seenInitial.current = true;
      return;
    }
    hideLaunchSplash();
    const target = splashTarget(userInfo);
    nav.current.navigate(target.route, target.params);
  }, [userInfo]);

  useEffect(() => () => hideLaunchSplash(), []);

  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });

export default SplashScreen;
