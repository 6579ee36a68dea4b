/** A list of choices that slides up from the bottom; the page owns its visibility. */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors } from './theme';

export interface SheetOption {
  label: string;
  action: () => void;
}

export interface OptionSheetProps {
  visible: boolean;
  options: SheetOption[];
  onClose: () => void;
}

export function OptionSheet({ visible, options, onClose }: OptionSheetProps): React.JSX.Element {
  const choose = (option: SheetOption) => {
    option.action();
    onClose();
  };
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <Pressable testID="option-sheet-overlay" style={styles.overlay} onPress={onClose}>
        {/* Presses on the panel itself must not reach the overlay behind it. */}
        <Pressable style={styles.panel} onPress={() => {}}>
          {options.map((option, i) => (
            <TouchableOpacity
              key={`${i}-${option.label}`}
              style={[styles.row, i > 0 && styles.separated]}
              onPress={() => choose(option)}
            >
              <Text style={styles.label}>{option.label}</Text>
            </TouchableOpacity>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.shade30, justifyContent: 'flex-end' },
  panel: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20 },
  row: { paddingVertical: 16, alignItems: 'center' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  label: { fontSize: 16, color: colors.textPrimary },
});

export default OptionSheet;
