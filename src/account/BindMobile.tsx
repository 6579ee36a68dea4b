/**
 * Ties a mobile number to an account, proven by an SMS code. Two roads by the `type` param:
 * "newMobile" binds the first number of a signed-in account; any other type finishes a WeChat
 * sign-in whose WeChat account has no platform account yet, handing the login reply back to the
 * sign-in page.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { EventBus } from '../core/events';
import type { RootStackScreenProps } from '../core/launch/routeTypes';
import { bindPhone, doLogin } from '../core/net/AccountApi';
import { AppConfig } from '../core/net/AppConfig';
import { replyCode } from '../core/net/failure';
import { getStoredUserId } from '../core/session';
import { colors } from '../core/ui/theme';
import { showToast, useToast } from '../core/ui/toast';
import { toastFailure } from '../core/ui/toastFailure';
import { isRecord, stringOnly } from '../core/values';
import { LinearGradient } from '../platform/gradient';
import { IntentModule } from '../platform/host';
import { HostEventChannel } from '../platform/hostEvents';
import { CaptchaModal } from './CaptchaModal';
import { mobileForCodeProblem } from './inputRules';
import { useMobileConflict } from './MobileBoundConflictModal';
import { PageHeader } from './PageHeader';
import { FormField } from './parts/FormField';
import { BACKDROP_GRADIENT, formStyles, pageStyles } from './parts/formStyles';
import { ACCOUNT_GRADIENT, submitAtBottom,SubmitButton } from './parts/SubmitButton';
import { SmsCodeField } from './SmsCodeField';
import { useSendCode } from './useSendCode';

const NEW_MOBILE = 'newMobile';

/** The SMS template of a road: a signed-in account's binding, or the WeChat sign-in's. */
const templateOf = (type: unknown): 'MOBILE_EDIT' | 'MOBILE_LOGIN' =>
  type === NEW_MOBILE ? 'MOBILE_EDIT' : 'MOBILE_LOGIN';

function tokenPair(authToken: unknown): { accessToken?: unknown; refreshToken?: unknown } {
  return isRecord(authToken) ? authToken : {};
}

export default function BindMobile({ route }: RootStackScreenProps<'BindMobile'>) {
  const toast = useToast();
  const params = route.params ?? {};
  const type = params.type;
  const sender = useSendCode();
  const [form, setForm] = useState({ mobile: '', code: '' });
  const [captchaShown, setCaptchaShown] = useState(false);
  const conflict = useMobileConflict(toast);

  const ready = form.mobile !== '' && form.code !== '';

  const askForCode = () => {
    const problem = mobileForCodeProblem(form.mobile);
    if (problem) {
      showToast(problem, toast);
      return;
    }
    setCaptchaShown(true);
  };

  const completeNewMobile = () => {
    showToast('绑定成功', toast);
    HostEventChannel.emit('mobileChange', form.mobile);
    // The host closes the whole screen, with the personal-information page below it.
    IntentModule.back();
  };

  const bindNewMobile = async () => {
    let userId: string | null;
    try {
      userId = await getStoredUserId();
    } catch {
      // Without the account's id nothing can be bound; say so instead of failing silently.
      showToast('修改手机号失败', toast);
      return;
    }
    try {
      await bindPhone({ id: userId ?? '', mobile: form.mobile, code: form.code });
    } catch (e) {
      conflict.refused(e);
      return;
    }
    completeNewMobile();
  };

  const bindWeChat = async () => {
    try {
      const reply = await doLogin({
        authToken: params.authToken,
        uuid: params.uuid,
        thirdType: params.thirdType,
        type: params.type,
        mobile: form.mobile,
        code: form.code,
        grantType: 'OAUTH',
      });
      // The client lets code 0 through as well; only 200 completes the binding.
      if (replyCode(reply.code) !== 200) {
        showToast(stringOnly(reply.msg) || '绑定失败', toast);
        return;
      }
      showToast('绑定成功', toast);
      const { accessToken, refreshToken } = tokenPair(params.authToken);
      EventBus.emit('bindMobile', { access_token: accessToken, refresh_token: refreshToken, res: reply });
      IntentModule.back();
    } catch (e) {
      toastFailure(e, toast, '绑定失败');
    }
  };

  const confirm = () => {
    if (!ready) return;
    // A number the service could never take is refused here, before anything is sent.
    if (!AppConfig.PHONE_REGEX.test(form.mobile)) {
      showToast('手机号格式错误', toast);
      return;
    }
    void (type === NEW_MOBILE ? bindNewMobile() : bindWeChat());
  };

  return (
    <View style={pageStyles.page}>
      <LinearGradient colors={BACKDROP_GRADIENT} style={pageStyles.backdrop} pointerEvents="none" />
      <PageHeader title="绑定手机号" />
      <View style={pageStyles.card}>
        <Text style={styles.tip}>手机号可以直接用于登录，找回密码等</Text>
        <FormField
          style={formStyles.filled}
          placeholder="请输入手机号"
          maxLength={11}
          keyboardType="number-pad"
          value={form.mobile}
          onChangeText={mobile => setForm(f => ({ ...f, mobile }))}
        />
        <View style={formStyles.codeRow}>
          <SmsCodeField
            style={[formStyles.filled, formStyles.codeInput]}
            value={form.code}
            onChange={code => setForm(f => ({ ...f, code }))}
          />
          <TouchableOpacity testID="code-link" disabled={sender.isCounting} onPress={askForCode}>
            <Text style={[formStyles.codeLink, sender.isCounting && formStyles.codeLinkCounting]}>
              {sender.isCounting ? `${sender.count}s后重试` : '获取验证码'}
            </Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.note}>
          收不到验证码：请重新注册登录新手机号，在【我的-实名认证】完成实名认证，系统将关联此账号信息
        </Text>
      </View>
      <SubmitButton
        look="gradient"
        label="确认"
        notReady="faded"
        ready={ready}
        colors={ACCOUNT_GRADIENT}
        onPress={confirm}
        style={submitAtBottom}
      />
      <CaptchaModal
        visible={captchaShown}
        onClose={() => setCaptchaShown(false)}
        onPass={(randstr, ticket) => void sender.sendCode(form.mobile, templateOf(type), randstr, ticket)}
      />
      {conflict.dialog(completeNewMobile)}
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { fontSize: 14, color: colors.textSecondary, marginBottom: 12 },
  note: { fontSize: 12, color: colors.textTertiary, lineHeight: 18 },
});
