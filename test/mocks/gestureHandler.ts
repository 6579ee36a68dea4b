/**
 * The gesture handler with its pan handler as a plain wrapper. The stack's swipe-back handler
 * asks the native renderer for a node handle, and the renderer bundled with react-native 0.85.3
 * refuses to load beside react 19.2.9; tests do not swipe.
 */
import type React from 'react';

const actual = jest.requireActual('react-native-gesture-handler');
const Passthrough = ({ children }: { children?: React.ReactNode }) => children;

module.exports = { ...actual, PanGestureHandler: Passthrough };
