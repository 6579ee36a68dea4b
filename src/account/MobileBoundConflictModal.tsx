/**
 * The dialog for a number that already belongs to another account: it shows that account and
 * lets the user take the number over. The caller owns `visible`, setting it with every conflict
 * reply and clearing it in `onCancel`, so each conflict shows the dialog again.
 */
import React, { useEffect, useState } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { mobileUpdateSelf } from '../core/net/AccountApi';
import { isNumberConflict } from '../core/net/failure';
import type { OriginAccountInfo } from '../core/types';
import { AlertProvider } from '../core/ui/AlertProvider';
import { colors } from '../core/ui/theme';
import { type ToastController,useToast } from '../core/ui/toast';
import { toastFailure } from '../core/ui/toastFailure';
import { LinearGradient } from '../platform/gradient';
import { accountImages } from './accountImages';

export interface MobileBoundConflictModalProps {
  visible: boolean;
  originInfo: Partial<OriginAccountInfo>;
  /** Called after a successful take-over. */
  onConfirm: () => void;
  /** Called after a cancel. */
  onCancel: () => void;
}

export function MobileBoundConflictModal(props: MobileBoundConflictModalProps): React.JSX.Element {
  const [shown, setShown] = useState(props.visible);
  useEffect(() => setShown(props.visible), [props.visible]);

  // The back key does not close it. The dialog carries a toast layer of its own, so a refused
  // take-over is readable above the dim layer.
  return (
    <Modal transparent animationType="fade" visible={shown} onRequestClose={() => {}}>
      <AlertProvider>
        <ConflictBox {...props} hide={() => setShown(false)} />
      </AlertProvider>
    </Modal>
  );
}

/**
 * A number-changing page's side of the dialog. `refused` takes a refused change or binding: the
 * dialog when another account holds the number, else the failure's text. `dialog` draws it;
 * `onTakenOver` runs after a take-over.
 */
export function useMobileConflict(toast: ToastController | null) {
  const [shown, setShown] = useState(false);
  const [originInfo, setOriginInfo] = useState<Partial<OriginAccountInfo>>({});

  const refused = (e: unknown) => {
    if (isNumberConflict(e)) {
      setOriginInfo(e.data);
      setShown(true);
    } else {
      // A refusal that says nothing still tells the user the change did not happen.
      toastFailure(e, toast, '修改手机号失败');
    }
  };

  const dialog = (onTakenOver: () => void) => (
    <MobileBoundConflictModal
      visible={shown}
      originInfo={originInfo}
      onConfirm={() => {
        setShown(false);
        onTakenOver();
      }}
      onCancel={() => setShown(false)}
    />
  );

  return { refused, dialog };
}

function ConflictBox({
  originInfo,
  onConfirm,
  onCancel,
  hide,
}: MobileBoundConflictModalProps & { hide: () => void }): React.JSX.Element {
  const toast = useToast();
  const { width } = useWindowDimensions();
  const info = originInfo ?? {};

  const cancel = () => {
    hide();
    onCancel();
  };

  const confirm = async () => {
    try {
      await mobileUpdateSelf();
    } catch (e) {
      // A refusal without a text still says that the change failed.
      toastFailure(e, toast, '修改手机号失败');
      return;
    }
    hide();
    onConfirm();
  };

  const rows: Array<[string, string | undefined]> = [
    ['姓名：', info.fullName],
    ['手机号：', info.mobile],
    ['登录名：', info.loginName],
    ['终身学习账号：', info.username],
  ];

  return (
    <View style={styles.dim}>
      <View style={[styles.box, { width: width * 0.8 }]}>
        <Image source={accountImages.error} style={styles.icon} />
        <Text style={styles.title}>设置失败</Text>
        <Text style={styles.line}>该手机号已在平台被绑定</Text>
        <View style={styles.origin}>
          <Text style={styles.originHeading}>原账号</Text>
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value ?? ''}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.question}>
          请核对：是否确认将原账号的手机号绑定关系清空并将该手机号绑定到当前登录账号？
        </Text>
        <View style={styles.note}>
          <Text style={styles.noteText}>
            {`注：点击“确定”后手机号：【${info.mobile ?? ''}】成功绑定当前登录账号，其与原账号登录名【${info.loginName ?? ''}】的绑定关系清空，该原账号可登录平台后重新绑定其它手机号。`}
          </Text>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity style={[styles.button, styles.cancel]} onPress={cancel}>
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.buttonArea} onPress={() => void confirm()}>
            <LinearGradient colors={[colors.accountBlue, colors.accountBlueLight, colors.accountBlueLight]} direction="to right" style={styles.gradient}>
              <Text style={styles.confirmText}>确定</Text>
            </LinearGradient>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.shade50, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  icon: { width: 46, height: 46 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textPrimary, marginTop: 10 },
  line: { fontSize: 14, color: colors.textSecondary, marginTop: 6 },
  origin: { alignSelf: 'stretch', backgroundColor: colors.fieldFill, borderRadius: 8, padding: 12, marginTop: 14 },
  originHeading: { fontSize: 14, fontWeight: 'bold', color: colors.textPrimary, marginBottom: 6 },
  row: { flexDirection: 'row', marginTop: 4 },
  label: { fontSize: 13, color: colors.textTertiary },
  value: { flex: 1, fontSize: 13, color: colors.textPrimary },
  question: { alignSelf: 'stretch', fontSize: 14, fontWeight: 'bold', color: colors.textPrimary, marginTop: 14 },
  note: {
    alignSelf: 'stretch',
    backgroundColor: colors.noticeBlueGround,
    borderColor: colors.accountBlue,
    borderWidth: 1,
    borderRadius: 6,
    padding: 10,
    marginTop: 12,
  },
  noteText: { fontSize: 12, color: colors.accountBlue, lineHeight: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 18 },
  buttonArea: { width: '45%' },
  button: { width: '45%', height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gradient: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.paleGrey },
  cancelText: { fontSize: 16, color: colors.accountBlue },
  confirmText: { fontSize: 16, color: colors.white },
});

export default MobileBoundConflictModal;
