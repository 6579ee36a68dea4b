/**
 * The account forms' submit button, a pill 44 high with white text, in its two looks:
 * - `gradient`: a gradient bar; until the form is ready it is untouchable and either grey
 *   (`notReady` "grey") or its own gradient faded to half (`notReady` "faded");
 * - `solid`: the older pages' plain blue pill, always touchable.
 */
import React from 'react';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { colors as palette, fontSizes, formSizes, spacing } from '../../core/ui/theme';
import { LinearGradient } from '../../platform/gradient';

const NOT_READY = [palette.notReadyStart, palette.notReadyEnd];

/** The account pages' sky-blue gradient. */
export const ACCOUNT_GRADIENT = [palette.accountBlue, palette.accountBlueLight];

interface Common {
  label: string;
  /** The page's placing of the button. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface GradientSubmitProps extends Common {
  look: 'gradient';
  ready: boolean;
  /** The bar's gradient once the form is ready. */
  colors: string[];
  notReady: 'grey' | 'faded';
  onPress: () => void;
}

export interface SolidSubmitProps extends Common {
  look: 'solid';
  onPress?: () => void;
  /** The older pages differ in when they act: on release (press) or as soon as a touch starts. */
  actOn?: 'press' | 'pressIn';
}

export type SubmitButtonProps = GradientSubmitProps | SolidSubmitProps;

export function SubmitButton(props: SubmitButtonProps): React.JSX.Element {
  if (props.look === 'solid') {
    const { label, style, testID, onPress, actOn = 'press' } = props;
    const handler = actOn === 'pressIn' ? { onPressIn: onPress } : { onPress };
    return (
      <TouchableOpacity testID={testID} style={[styles.solid, style]} {...handler}>
        <Text style={styles.text}>{label}</Text>
      </TouchableOpacity>
    );
  }
  const { label, style, testID = 'confirm', ready, colors, notReady, onPress } = props;
  const grey = !ready && notReady === 'grey';
  return (
    <TouchableOpacity
      testID={testID}
      disabled={!ready}
      onPress={onPress}
      style={[styles.bar, style, !ready && notReady === 'faded' ? styles.faded : null]}
    >
      <LinearGradient colors={grey ? NOT_READY : colors} direction="to right" style={styles.fill}>
        <Text style={styles.text}>{label}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/** The bottom placing of a submit bar that stays below the form (BindMobile, LogOff). */
export const submitAtBottom: ViewStyle = { position: 'absolute', left: spacing.lg, right: spacing.lg, bottom: spacing.xl };

const styles = StyleSheet.create({
  bar: { height: formSizes.rowHeight, borderRadius: formSizes.buttonRadius, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
  solid: {
    marginTop: 40,
    marginHorizontal: spacing.xl,
    height: formSizes.rowHeight,
    borderRadius: formSizes.buttonRadius,
    backgroundColor: palette.linkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: fontSizes.title, color: palette.white },
});
