/** The pages' "确认": a gradient bar, grey and untouchable until the form is ready. */
import React from 'react';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { colors } from '../core/ui/theme';
import { LinearGradient } from '../platform/gradient';

const NOT_READY = [colors.notReadyStart, colors.notReadyEnd];

export interface ConfirmBarProps {
  ready: boolean;
  /** The bar's gradient once the form is ready. */
  colors: string[];
  onPress: () => void;
  /** The page's placing of the bar. */
  style?: StyleProp<ViewStyle>;
}

export function ConfirmBar({ ready, colors, onPress, style }: ConfirmBarProps): React.JSX.Element {
  return (
    <TouchableOpacity testID="confirm" disabled={!ready} onPress={onPress} style={[styles.bar, style]}>
      <LinearGradient colors={ready ? colors : NOT_READY} direction="to right" style={styles.fill}>
        <Text style={styles.text}>确认</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, borderRadius: 22, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.white },
});
