/**
 * Changes the account's mobile number, which is also its sign-in number. The user proves the
 * right to change it in one of the ways the account service offers for the account (a code to
 * the current number, the security questions or the account password), then proves the new
 * number with its own code. Way 1 continues on UpdateMobileWithCode; ways 3 and 4 finish here.
 */
import React, { useState } from 'react';
import {
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import type { RootStackScreenProps } from '../core/launch/routeTypes';
import {
  checkCaptcha,
  findParamMapByKey,
  getCaptcha,
  getMobile,
  getSecurityQuestionList,
  getUserInfoByUsername,
  type SecurityAnswer,
  updateMobile,
  validSecurityQuestionList,
} from '../core/net/AccountApi';
import { AppConfig } from '../core/net/AppConfig';
import { replyCode } from '../core/net/failure';
import { getStoredUser } from '../core/session';
import type { UserInfo } from '../core/types';
import { useDidMount } from '../core/ui/lifecycle';
import { colors } from '../core/ui/theme';
import { showToast, useToast } from '../core/ui/toast';
import { toastFailure } from '../core/ui/toastFailure';
import { CaptchaModal } from './CaptchaModal';
import { type DropdownOption,DropdownSelect } from './DropdownSelect';
import { mobileForCodeProblem } from './inputRules';
import { useMobileConflict } from './MobileBoundConflictModal';
import { emptyMobileChangeForm, finishMobileChange, type MobileChangeForm } from './mobileChange';
import { PageHeader } from './PageHeader';
import { FormField } from './parts/FormField';
import { formStyles, pageStyles } from './parts/formStyles';
import { SubmitButton } from './parts/SubmitButton';
import { encryptPassword } from './passwordCipher';
import { PasswordField } from './PasswordField';
import { SmsCodeField } from './SmsCodeField';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useSendCode } from './useSendCode';

export interface WayOption extends DropdownOption {
  value: 1 | 3 | 4;
}

export interface QuestionEntry {
  questionId?: unknown;
  value: string;
  questionName?: string;
  [field: string]: unknown;
}

/** The ways the account offers, in the order they are listed. */
export function wayOptions(flags: { hasPhone?: unknown; hasPassword?: unknown; hasValidQuestionList?: unknown }): WayOption[] {
  const ways: WayOption[] = [];
  if (flags.hasPhone) ways.push({ name: '自己手机号', value: 1 });
  if (flags.hasPassword) ways.push({ name: '账号密码', value: 4 });
  if (flags.hasValidQuestionList) ways.push({ name: '密保问题', value: 3 });
  return ways;
}

/** The account's questions, each with an empty answer and its text looked up by id. */
export function questionEntries(delivered: unknown[], questionsJson: string): QuestionEntry[] {
  const known: unknown = JSON.parse(questionsJson);
  const list = Array.isArray(known) ? (known as Array<{ id?: unknown; question?: unknown }>) : [];
  return delivered.map(entry => {
    const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const found = list.find(q => q && q.id === e.questionId);
    const questionName = typeof found?.question === 'string' ? found.question : undefined;
    return { ...e, value: '', ...(questionName !== undefined ? { questionName } : {}) };
  });
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
/** Every field of every entry is filled: the answer, and a question text that was found. */
const allAnswered = (entries: QuestionEntry[]) =>
  entries.every(e => 'questionName' in e && Object.values(e).every(v => !isEmpty(v)));

type Purpose = 1 | 2;

export default function UpdateMobile({ navigation }: RootStackScreenProps<'UpdateMobile'>) {
  const toast = useToast();
  const sender = useSendCode();
  const [user, setUser] = useState<UserInfo | null>(null);
  const [form, setForm] = useState<MobileChangeForm>(emptyMobileChangeForm);
  const [ways, setWays] = useState<WayOption[]>([]);
  const [questions, setQuestions] = useState<QuestionEntry[]>([]);
  const [purpose, setPurpose] = useState<Purpose>(1);
  const [captchaShown, setCaptchaShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const conflict = useMobileConflict(toast);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Android leaves room for the keyboard below the fields; iOS pans by itself.
  const keyboardHeight = useKeyboardHeight();

  const set = (patch: Partial<MobileChangeForm>) => setForm(f => ({ ...f, ...patch }));

  useDidMount(() => {
    const load = async () => {
      let record: UserInfo | null = null;
      try {
        record = await getStoredUser();
      } catch {
        record = null;
      }
      if (record) setUser(record);

      const loadWays = async () => {
        if (!record) return;
        try {
          const reply = await getUserInfoByUsername({ username: String(record.loginName ?? '') });
          if (replyCode(reply.code) === 0 && reply.data) setWays(wayOptions(reply.data));
        } catch {
          // The selector stays empty.
        }
      };
      const loadMobile = async () => {
        try {
          const reply = await getMobile();
          set({ oldMobile: String(reply.data ?? '') });
        } catch {
          showToast('获取当前手机号失败', toast);
        }
      };
      const loadQuestions = async () => {
        try {
          const list = await getSecurityQuestionList<unknown[]>();
          if (replyCode(list.code) !== 0 || !Array.isArray(list.data) || list.data.length === 0) return;
          const params = await findParamMapByKey();
          const text = params.data?.security_questions;
          if (replyCode(params.code) !== 0 || typeof text !== 'string') return;
          setQuestions(questionEntries(list.data, text));
        } catch {
          // The question list stays empty.
        }
      };
      await Promise.all([loadWays(), loadMobile(), loadQuestions()]);
    };
    void load();
  });

  const way = form.verifyType;
  const ready =
    way === 1
      ? form.oldMobileCode !== '' && form.mobile !== ''
      : way === 3
        ? form.code !== '' && form.mobile !== '' && allAnswered(questions)
        : form.code !== '' && form.mobile !== '' && form.password !== '';

  const openCaptcha = (p: Purpose) => {
    setPurpose(p);
    setCaptchaShown(true);
  };

  /** The step that asks for a code to the new number. */
  const askForNewNumberCode = () => {
    const problem = mobileForCodeProblem(form.mobile);
    if (problem) return showToast(problem, toast);
    openCaptcha(2);
  };

  /** Way 1, after the captcha for the new number: its code, then the second step. */
  const sendNewNumberCodeAndGoOn = async (randStr: string, ticket: string) => {
    try {
      await getCaptcha({ mobile: form.mobile, templateCode: 'MOBILE_EDIT', randStr, ticket });
    } catch (e) {
      toastFailure(e, toast);
      return;
    }
    // A password typed under way 4 never travels with way 1.
    const carried: MobileChangeForm = { ...form, password: '' };
    navigation.navigate('UpdateMobileWithCode', { form: JSON.stringify(carried) });
  };

  const onCaptchaPassed = (randStr: string, ticket: string) => {
    if (purpose === 1) void sender.sendCode(form.oldMobile, 'MOBILE_EDIT', randStr, ticket);
    else if (way === 1) void sendNewNumberCodeAndGoOn(randStr, ticket);
    else void sender.sendCode(form.mobile, 'MOBILE_EDIT', randStr, ticket);
  };

  const confirmWayOne = () => {
    if (!AppConfig.PHONE_REGEX.test(form.mobile)) return showToast('请输入正确的手机号码', toast);
    if (!form.oldMobileCode) return showToast('请输入验证码', toast);
    if (form.mobile === form.oldMobile) return showToast('请勿使用旧手机号', toast);
    setConfirmShown(true);
  };

  const confirmDialogOk = async () => {
    setConfirmShown(false);
    try {
      await checkCaptcha({ templateCode: 'MOBILE_EDIT', code: form.oldMobileCode, key: form.oldMobile });
    } catch (e) {
      toastFailure(e, toast);
      return;
    }
    askForNewNumberCode();
  };

  const submit = async () => {
    if (!AppConfig.PHONE_REGEX.test(form.mobile)) return showToast('请输入正确的手机号码', toast);
    if (!form.code) return showToast('请输入验证码', toast);
    const body: Record<string, unknown> = {
      oldMobile: form.oldMobile,
      mobile: form.mobile,
      code: form.code,
      templateCode: form.templateCode,
      verifyType: form.verifyType,
    };
    try {
      if (way === 3) {
        const answers: SecurityAnswer[] = questions.map(q => ({
          userId: String(user?.id ?? ''),
          username: String(user?.username ?? ''),
          questionId: String(q.questionId ?? ''),
          questionText: q.value,
        }));
        await validSecurityQuestionList(answers);
        body.validQuestionList = answers;
      } else {
        body.password = encryptPassword(form.password);
      }
      await checkCaptcha({ templateCode: 'MOBILE_EDIT', code: form.code, key: form.mobile });
    } catch (e) {
      toastFailure(e, toast, '修改手机号失败');
      return;
    }
    try {
      await updateMobile(body);
    } catch (e) {
      conflict.refused(e);
      return;
    }
    await finishMobileChange(form.mobile);
  };

  const codeLink = (onPress: () => void, testID: string) => (
    <TouchableOpacity testID={testID} disabled={sender.isCounting} onPress={onPress}>
      <Text style={[formStyles.codeLink, sender.isCounting && formStyles.codeLinkCounting]}>
        {sender.isCounting ? `重新获取(${sender.count}s)` : '获取验证码'}
      </Text>
    </TouchableOpacity>
  );

  const hint = (
    <Text style={styles.hint}>收不到验证码：请重新注册登录新手机号，在【我的-实名认证】完成实名认证，系统将关联此账号信息</Text>
  );

  const confirmButton = (onPress: () => void) => (
    <SubmitButton look="gradient" label="确认" notReady="grey" ready={ready} colors={[colors.accountBlue, colors.accountBlueLight, colors.accountBlueLight]} onPress={onPress} style={styles.button} />
  );

  return (
    <View testID="update-mobile-page" style={[pageStyles.page, { paddingBottom: Platform.OS === 'android' ? keyboardHeight : 0 }]}>
      <PageHeader title="修改手机号" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          style={[formStyles.filled, styles.readOnly]}
          editable={false}
          placeholder="请输入账号"
          value={String(user?.loginName ?? '')}
        />
        <View style={styles.gap}>
          <DropdownSelect
            options={ways}
            placeholder="请选择验证方式"
            defaultValue={ways.find(o => o.value === form.verifyType)?.name}
            onSelect={o => set({ verifyType: o.value })}
          />
        </View>

        {way === 1 ? (
          <>
            <Text style={styles.label}>{`请输入${String(user?.mobile ?? '')}收到的短信验证码`}</Text>
            <View style={formStyles.codeRow}>
              <SmsCodeField
                style={[formStyles.filled, formStyles.codeInput]}
                value={form.oldMobileCode}
                onChange={code => set({ oldMobileCode: code })}
                testID="old-code"
              />
              {codeLink(() => openCaptcha(1), 'old-code-link')}
            </View>
            {hint}
          </>
        ) : null}

        {way === 4 ? (
          <PasswordField
            placeholder="请输入密码"
            value={form.password}
            hidden={passwordHidden}
            onChange={t => set({ password: t })}
            onToggle={() => setPasswordHidden(h => !h)}
            eyeTestID="eye"
            style={[formStyles.filled, styles.passwordRow]}
          />
        ) : null}

        {way === 3
          ? questions.map((q, i) => (
              <View key={`${String(q.questionId)}-${i}`}>
                <Text style={styles.label}>{q.questionName ?? ''}</Text>
                <FormField
                  style={formStyles.filled}
                  placeholder="请输入答案"
                  value={q.value}
                  onChangeText={t => setQuestions(list => list.map((e, j) => (j === i ? { ...e, value: t } : e)))}
                />
              </View>
            ))
          : null}

        <FormField
          style={formStyles.filled}
          placeholder="请输入新手机号"
          maxLength={11}
          keyboardType="number-pad"
          value={form.mobile}
          onChangeText={t => set({ mobile: t })}
        />
        <Text style={styles.hint}>更换手机号需使用新的手机号登录</Text>

        {way === 1 ? (
          confirmButton(confirmWayOne)
        ) : (
          <>
            <View style={formStyles.codeRow}>
              <SmsCodeField
                style={[formStyles.filled, formStyles.codeInput]}
                value={form.code}
                onChange={code => set({ code })}
                testID="new-code"
              />
              {codeLink(askForNewNumberCode, 'new-code-link')}
            </View>
            {hint}
            {confirmButton(() => void submit())}
          </>
        )}
      </ScrollView>

      <CaptchaModal visible={captchaShown} onClose={() => setCaptchaShown(false)} onPass={onCaptchaPassed} />

      <Modal transparent animationType="fade" visible={confirmShown} onRequestClose={() => setConfirmShown(false)}>
        <View style={styles.dim}>
          <View style={styles.dialog}>
            <Text style={styles.dialogTitle}>确认手机号码</Text>
            <Text style={styles.dialogText}>我们将发送验证码短信到这个号码</Text>
            <Text style={styles.dialogNumber}>{form.mobile}</Text>
            <View style={styles.dialogButtons}>
              <TouchableOpacity style={styles.dialogButton} onPress={() => setConfirmShown(false)}>
                <Text style={styles.dialogBack}>返回</Text>
              </TouchableOpacity>
              <TouchableOpacity style={styles.dialogButton} onPress={() => void confirmDialogOk()}>
                <Text style={styles.dialogOk}>确定</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>

      {conflict.dialog(() => void finishMobileChange(form.mobile))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  gap: { marginBottom: 12 },
  readOnly: { color: colors.textTertiary, marginTop: 12 },
  label: { fontSize: 14, color: colors.textSecondary, marginBottom: 8 },
  hint: { fontSize: 12, color: colors.textTertiary, lineHeight: 18, marginBottom: 12 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  button: { marginTop: 20 },
  dim: { flex: 1, backgroundColor: colors.shade50, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', backgroundColor: colors.white, borderRadius: 12, paddingTop: 20, overflow: 'hidden' },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', color: colors.textPrimary, textAlign: 'center' },
  dialogText: { fontSize: 14, color: colors.textSecondary, textAlign: 'center', marginTop: 10 },
  dialogNumber: { fontSize: 18, color: colors.textPrimary, textAlign: 'center', marginTop: 8, marginBottom: 20 },
  dialogButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  dialogButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  dialogBack: { fontSize: 16, color: colors.textSecondary },
  dialogOk: { fontSize: 16, color: colors.accountBlue },
});
