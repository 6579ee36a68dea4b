/**
 * A select field whose options open in a small window that fades in as it drops into place.
 * Options are handed back whole on selection, with any fields beside `name` and `value`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors } from '../core/ui/theme';

export interface DropdownOption {
  name: string;
  value: unknown;
  [field: string]: unknown;
}

export interface DropdownSelectProps<T extends DropdownOption = DropdownOption> {
  options?: T[];
  onSelect?: (option: T) => void;
  placeholder?: string;
  defaultValue?: string;
}

const OPEN_MS = 200;
const RESET_MS = 150;

export function DropdownSelect<T extends DropdownOption = DropdownOption>({
  options = [],
  onSelect,
  placeholder = '请选择',
  defaultValue,
}: DropdownSelectProps<T>): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(defaultValue || placeholder);
  const progress = useRef(new Animated.Value(0)).current;

  // A later non-empty default replaces what is shown; an empty one leaves it.
  useEffect(() => {
    if (defaultValue) setShown(defaultValue);
  }, [defaultValue]);

  const openWindow = () => {
    setOpen(true);
    Animated.timing(progress, { toValue: 1, duration: OPEN_MS, useNativeDriver: true }).start();
  };

  const close = () => {
    setOpen(false);
    Animated.timing(progress, { toValue: 0, duration: RESET_MS, useNativeDriver: true }).start();
  };

  const choose = (option: T) => {
    setShown(option.name);
    close();
    onSelect?.(option);
  };

  const panelMotion = {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-10, 0] }) }],
  };

  return (
    <>
      <TouchableOpacity testID="dropdown-field" style={styles.field} activeOpacity={0.7} onPress={openWindow}>
        <Text style={[styles.fieldText, shown === placeholder && !defaultValue && styles.placeholder]} numberOfLines={1}>
          {shown}
        </Text>
        <Text style={styles.caret}>▼</Text>
      </TouchableOpacity>
      {/* The back key does not close it; a tap on the dim layer does. */}
      <Modal transparent visible={open} onRequestClose={() => {}}>
        <Pressable testID="dropdown-dim" style={styles.dim} onPress={close}>
          <Animated.View testID="dropdown-panel" style={[styles.panel, panelMotion]}>
            {options.map((option, i) => (
              <TouchableOpacity
                key={`${String(option.value)}-${i}`}
                style={[styles.option, i === options.length - 1 && styles.lastOption]}
                onPress={() => choose(option)}
              >
                <Text style={styles.optionText}>{option.name}</Text>
              </TouchableOpacity>
            ))}
          </Animated.View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.fieldFill,
  },
  fieldText: { flex: 1, fontSize: 15, color: colors.textPrimary },
  placeholder: { color: colors.textTertiary },
  caret: { fontSize: 12, color: colors.textTertiary, marginLeft: 8 },
  dim: { flex: 1, margin: 20, backgroundColor: colors.shade60, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '90%', backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  option: { paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  lastOption: { borderBottomWidth: 0 },
  optionText: { fontSize: 15, color: colors.textPrimary, textAlign: 'center' },
});

export default DropdownSelect;
