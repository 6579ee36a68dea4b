/**
 * Sets a new password with the one-time token the host opened the page with. The password is
 * checked against the rule on the device, and only its cipher text (and its repetition's) is
 * sent. After success the user goes to the sign-in page.
 */
import React, { useState } from 'react';
import { Alert as SystemAlert, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../core/launch/routeTypes';
import { closeThenOpenSignIn } from '../core/launch/signInScreen';
import { zuvazUserinfo } from '../core/net/AccountApi';
import { colors } from '../core/ui/theme';
import { showToast, useToast } from '../core/ui/toast';
import { toastFailure } from '../core/ui/toastFailure';
import { PageHeader } from './PageHeader';
import { pageStyles } from './parts/formStyles';
import { SubmitButton } from './parts/SubmitButton';
import { encryptPassword, meetsPasswordRule, PASSWORD_RULE_MESSAGE } from './passwordCipher';
import { PasswordField } from './PasswordField';

const RULE_NOTE =
  '密码为6-18位字符，须同时包含数字、字母和特殊字符（空格不计为特殊字符）；不能连续3个字符相同；不能含有连续升序或降序的三个字符（如123、abc、321）；密码中不能包含完整的账号名。';

export default function CompleteInformation({ route }: RootStackScreenProps<'CompleteInformation'>) {
  const toast = useToast();
  const accessToken = route.params?.token ?? '';
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [firstHidden, setFirstHidden] = useState(true);
  const [secondHidden, setSecondHidden] = useState(true);

  const ready = password !== '' && confirmPassword !== '';

  const confirm = async () => {
    if (!password) return showToast('请输入新密码', toast);
    if (!confirmPassword) return showToast('请确认新密码', toast);
    if (!meetsPasswordRule(password)) return showToast(PASSWORD_RULE_MESSAGE, toast);
    if (password !== confirmPassword) return showToast('输入密码不一致', toast);
    try {
      await zuvazUserinfo({
        accessToken,
        password: encryptPassword(password),
        confirmPassword: encryptPassword(confirmPassword),
      });
    } catch (e) {
      toastFailure(e, toast);
      return;
    }
    SystemAlert.alert('提示', '修改密码成功，前往登录', [{ text: '确定', onPress: closeThenOpenSignIn }], { cancelable: false });
  };

  return (
    <View style={pageStyles.page}>
      <PageHeader title="修改密码" />
      <View style={pageStyles.body}>
        <PasswordField
          placeholder="请输入新密码"
          value={password}
          hidden={firstHidden}
          onChange={setPassword}
          onToggle={() => setFirstHidden(h => !h)}
          eyeTestID="eye-password"
          style={styles.field}
        />
        <PasswordField
          placeholder="请确认新密码"
          value={confirmPassword}
          hidden={secondHidden}
          onChange={setConfirmPassword}
          onToggle={() => setSecondHidden(h => !h)}
          eyeTestID="eye-confirm"
          style={styles.field}
        />
        <Text style={styles.note}>{RULE_NOTE}</Text>
        <SubmitButton look="gradient" label="确认" notReady="grey" ready={ready} colors={[colors.coralStart, colors.coralEnd]} onPress={() => void confirm()} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    marginBottom: 8,
  },
  note: { fontSize: 12, color: colors.textTertiary, lineHeight: 18, marginTop: 8 },
  button: { marginTop: 32 },
});
