import React, { useContext, useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { announceScreen } from './screenAnnounce';

export interface ScreenHeadingProps {
  /** The header's text: it also names the browser tab. */
  title: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * A screen's header text. Each time its screen comes to the front, the header tells where the
 * user is: focus moves to it and the browser tab takes its text.
 */
export function ScreenHeading({ title, style, children }: ScreenHeadingProps) {
  const heading = useRef<ViewInstance>(null);
  // Optional: the kit's frames are also drawn outside a navigator (sheets, tests).
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  useEffect(() => {
    if (!navigation || !title) return undefined;
    const show = () => announceScreen(heading.current, title, routeKey);
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [navigation, routeKey, title]);
  return (
    <View ref={heading} role="heading" style={style}>
      {children}
    </View>
  );
}
