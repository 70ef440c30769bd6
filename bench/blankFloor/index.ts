import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

// A blank Expo web app, reported beside the floors for context.
registerRootComponent(() => createElement(View));
