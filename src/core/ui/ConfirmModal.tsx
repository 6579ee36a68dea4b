/** A centred confirmation dialog. It never hides itself: the page sets `visible` to false. */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { colors } from './theme';

export interface ConfirmModalProps {
  visible: boolean;
  title?: string;
  message?: string;
  cancelText?: string;
  confirmText?: string;
  hideCancel?: boolean;
  hideConfirm?: boolean;
  onClose?: () => void;
  onConfirm?: () => void;
}

export function ConfirmModal({
  visible,
  title,
  message,
  cancelText,
  confirmText,
  hideCancel = false,
  hideConfirm = false,
  onClose,
  onConfirm,
}: ConfirmModalProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const oneButton = hideCancel !== hideConfirm;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => onClose?.()}>
      <View style={styles.overlay}>
        <View style={[styles.box, { width: width * 0.8 }]}>
          <Text style={styles.title}>{title || '提示'}</Text>
          <Text style={styles.message}>{message || '确认执行此操作？'}</Text>
          <View testID="confirm-buttons" style={[styles.buttons, oneButton && styles.centred]}>
            {hideCancel ? null : (
              <TouchableOpacity style={[styles.button, styles.cancel]} onPress={() => onClose?.()}>
                <Text style={styles.cancelText}>{cancelText || '取消'}</Text>
              </TouchableOpacity>
            )}
            {hideConfirm ? null : (
              <TouchableOpacity style={[styles.button, styles.confirm]} onPress={() => onConfirm?.()}>
                <Text style={styles.confirmText}>{confirmText || '确定'}</Text>
              </TouchableOpacity>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.shade50, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: 10, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textPrimary, textAlign: 'center' },
  message: { fontSize: 16, color: colors.textSecondary, textAlign: 'center', marginTop: 12, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  button: { width: '45%', height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.paleGrey },
  confirm: { backgroundColor: colors.brandBlue },
  cancelText: { fontSize: 16, color: colors.textSecondary },
  confirmText: { fontSize: 16, color: colors.white },
});

export default ConfirmModal;
