/**
 * The second step of the number change by the user's own phone: the current number is proven
 * and a code has gone to the new number. The six digits typed here are checked, then the change
 * is sent with the form UpdateMobile handed over.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../core/launch/routeTypes';
import { checkCaptcha, updateMobile } from '../core/net/AccountApi';
import { colors } from '../core/ui/theme';
import { useToast } from '../core/ui/toast';
import { toastFailure } from '../core/ui/toastFailure';
import { CodeInput } from './CodeInput';
import { useMobileConflict } from './MobileBoundConflictModal';
import { emptyMobileChangeForm, finishMobileChange, type MobileChangeForm, parseMobileChangeForm } from './mobileChange';
import { PageHeader } from './PageHeader';
import { pageStyles } from './parts/formStyles';

export default function UpdateMobileWithCode({ route }: RootStackScreenProps<'UpdateMobileWithCode'>) {
  const toast = useToast();
  const formText = route.params?.form;
  // The latest form, so a second run started by a replaced digit works on current values.
  const form = useRef<MobileChangeForm>(emptyMobileChangeForm());
  const conflict = useMobileConflict(toast);

  useEffect(() => {
    form.current = parseMobileChangeForm(formText) ?? emptyMobileChangeForm();
  }, [formText]);

  const onComplete = async (code: string) => {
    form.current = { ...form.current, code };
    const sent = form.current;
    try {
      await checkCaptcha({ templateCode: 'MOBILE_EDIT', code, key: sent.mobile });
    } catch (e) {
      toastFailure(e, toast, '修改手机号失败');
      return;
    }
    try {
      await updateMobile({ ...sent });
    } catch (e) {
      conflict.refused(e);
      return;
    }
    await finishMobileChange(sent.mobile);
  };

  return (
    <View style={pageStyles.page}>
      <PageHeader title="修改手机号" />
      <View style={styles.body}>
        <Text style={styles.heading}>请输入验证码</Text>
        <Text style={styles.hint}>为验证您的手机号码，我们已发送一条短信，请在下方输入验证码</Text>
        <CodeInput onComplete={code => void onComplete(code)} />
      </View>
      {conflict.dialog(() => void finishMobileChange(form.current.mobile))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 24 },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.textPrimary },
  hint: { fontSize: 14, color: colors.textTertiary, lineHeight: 20, marginTop: 10, marginBottom: 28 },
});
