/*
 * Registers a root component that draws one text and holds no state.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';

registerRootComponent(() => createElement(Text, null, 'All tickets in one place'));
