// Entry point; the app shell replaces this with the real start-up.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { createElement } from 'react';

registerRootComponent(() => createElement(Text, null, 'Starting'));
