/** Changes the login name of the account through the account service and announces it. */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackScreenProps } from '../core/launch/routeTypes';
import { updateUserInfo } from '../core/net/AccountApi';
import { Alert, showToast, statusBarHeight } from '../core/ui/UiUtils';
import { isRecord, text } from '../core/values';
import { HostEventChannel } from '../platform/hostEvents';
import { ConfirmBar } from './ConfirmBar';
import { toastFailure } from './failureText';
import { PageHeader } from './PageHeader';
import { stepBack } from './StepBackHeader';

const LOGIN_NAME_MAX_LENGTH = 20;
const LOGIN_NAME_NOTE =
  '登录账号长度8-20数字、字母、下划线、@符或其组合，不能按照11位（纯数字）、13位（纯数字）、15位（纯数字）、18位。';

export interface UpdateLoginNameParams {
  id?: unknown;
  loginName?: unknown;
}

function paramsOf(params: unknown): UpdateLoginNameParams {
  return isRecord(params) ? params : {};
}

export default function UpdateLoginName({ navigation, route }: RootStackScreenProps<'UpdateLoginName'>): React.JSX.Element {
  const toast = Alert();
  const [id] = useState(() => text(paramsOf(route.params).id));
  const [loginName, setLoginName] = useState(() => text(paramsOf(route.params).loginName));
  const ready = loginName !== '';

  // The service judges the name; the note's rules are not checked here.
  const confirm = async () => {
    try {
      await updateUserInfo({ id, loginName });
    } catch (e) {
      toastFailure(e, toast, '修改失败');
      return;
    }
    showToast('修改成功', toast);
    HostEventChannel.emit('loginNameChange', loginName);
    stepBack(navigation);
  };

  return (
    <View style={styles.page}>
      <PageHeader title="修改登录账号" />
      <View style={styles.body}>
        <TextInput
          style={styles.field}
          placeholder="请输入新的登录账号"
          placeholderTextColor="#C9CDD4"
          maxLength={LOGIN_NAME_MAX_LENGTH}
          autoCapitalize="none"
          value={loginName}
          onChangeText={setLoginName}
        />
        <Text style={styles.note}>{LOGIN_NAME_NOTE}</Text>
        <ConfirmBar ready={ready} colors={['#FA726C', '#FF453B']} onPress={() => void confirm()} style={styles.confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: statusBarHeight },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  field: {
    height: 44,
    borderRadius: 6,
    backgroundColor: '#F7F8FA',
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#1D2129',
  },
  note: { marginTop: 12, fontSize: 12, lineHeight: 18, color: '#999999' },
  confirm: { marginTop: 32 },
});
