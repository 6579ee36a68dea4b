/** Changes the login name of the account through the account service and announces it. */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../core/launch/routeTypes';
import { updateUserInfo } from '../core/net/AccountApi';
import { colors } from '../core/ui/theme';
import { showToast, useToast } from '../core/ui/toast';
import { toastFailure } from '../core/ui/toastFailure';
import { isRecord, text } from '../core/values';
import { HostEventChannel } from '../platform/hostEvents';
import { PageHeader } from './PageHeader';
import { FormField } from './parts/FormField';
import { formStyles, pageStyles } from './parts/formStyles';
import { SubmitButton } from './parts/SubmitButton';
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
  const toast = useToast();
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
    <View style={pageStyles.page}>
      <PageHeader title="修改登录账号" />
      <View style={pageStyles.body}>
        <FormField
          style={[formStyles.filled, styles.field]}
          placeholder="请输入新的登录账号"
          maxLength={LOGIN_NAME_MAX_LENGTH}
          autoCapitalize="none"
          value={loginName}
          onChangeText={setLoginName}
        />
        <Text style={styles.note}>{LOGIN_NAME_NOTE}</Text>
        <SubmitButton look="gradient" label="确认" notReady="grey" ready={ready} colors={[colors.coralStart, colors.coralEnd]} onPress={() => void confirm()} style={styles.confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The note below keeps the gap.
  field: { marginBottom: 0 },
  note: { marginTop: 12, fontSize: 12, lineHeight: 18, color: colors.greyText },
  confirm: { marginTop: 32 },
});
