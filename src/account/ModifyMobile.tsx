/**
 * The older mobile-number change, against the platform server: an SMS code goes to the current
 * number (no captcha), and the change is submitted with that code and the new number. The user
 * stays signed in; the other pages hear the new number.
 */
import React from 'react';
import { Alert, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PageProps } from '../core/launch/routeTypes';
import { failureText } from '../core/net/failure';
import { sendVerificationCode, updateUserPhone } from '../core/net/PlatformApi';
import { BasePage } from '../core/ui/BasePage';
import { colors } from '../core/ui/theme';
import { HostEventChannel } from '../platform/hostEvents';
import { useGlobalStore } from '../shell/useGlobalStore';
import { Countdown,COUNTDOWN_SECONDS } from './countdown';
import { maskFirstMobile, routeMobile } from './inputRules';
import { FormField } from './parts/FormField';
import { formStyles } from './parts/formStyles';
import { SubmitButton } from './parts/SubmitButton';
import { stepBack, StepBackHeader } from './StepBackHeader';

type Props = PageProps<'ModifyMobile'>;

interface State {
  /**
   * The masked form, for display only; requestCode reads the full number from the route again.
   */
  mobile: string;
  newMobile: string;
  timer: number;
  /**
   * True from the start of a countdown until it runs out. It selects the button's label and blocks
   * further code requests.
   */
  isClick: boolean;
  verifyCode: string;
  /**
   * Names the send to which the typed code belongs. It is '' until a send succeeds, and also if
   * the reply carries no string id.
   */
  verifyId: string;
}

export default class ModifyMobile extends BasePage<Props, State> {
  private countdown = new Countdown();
  /** One send at a time: a second touch while the first is on its way asks for no second code. */
  private sending = false;

  state: State = {
    mobile: maskFirstMobile(routeMobile(this.props.route)),
    newMobile: '',
    timer: COUNTDOWN_SECONDS,
    isClick: false,
    verifyCode: '',
    verifyId: '',
  };

  /**
   * Each tick calls setState, so the countdown must not outlive the page.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.countdown.stop();
  }

  private goBack = (): void => stepBack(this.props.navigation);

  private requestCode = async (): Promise<void> => {
    // Two guards for two spans: `sending` covers the wait for the reply, `isClick` the countdown
    // that follows. `sending` is a plain field because it takes effect at once, whereas setState
    // may be applied later.
    if (this.state.isClick || this.sending) return;
    let verifyId: unknown;
    this.sending = true;
    try {
      // Has to be the number from the route: state.mobile holds something like '138****1001', to
      // which no code could be sent.
      const reply = await sendVerificationCode(routeMobile(this.props.route));
      verifyId = reply.data?.verifyId;
    } catch (e) {
      // A refused send is silent; the button stays usable.
      console.log('sendVerificationCode failed:', failureText(e));
      return;
    } finally {
      // Runs on success and on refusal alike; without it one refused send would block the button
      // for as long as the page is open.
      this.sending = false;
    }
    // The page may have been closed during the await. A countdown started now would never be
    // stopped, since componentWillUnmount has already run.
    if (!this.pageMounted || this.state.isClick) return;
    this.setState({ verifyId: typeof verifyId === 'string' ? verifyId : '', isClick: true });
    // `timer` is at COUNTDOWN_SECONDS here: it begins there, and the end callback puts it back
    // together with isClick. After 60, 59, ... 1 the button is idle and the next run starts from
    // the full length.
    this.countdown.start(
      this.state.timer,
      left => this.setState({ timer: left }),
      () => this.setState({ isClick: false, timer: COUNTDOWN_SECONDS }),
    );
  };

  private submit = async (): Promise<void> => {
    // The countdown stops for good: a running one keeps isClick, so no new code can be asked for.
    this.countdown.stop();
    // Taken before the request, so the number announced afterwards is the one submitted, even if
    // the field is edited during the wait.
    const { verifyCode, newMobile, verifyId } = this.state;
    if (!verifyCode) {
      Alert.alert('请输入验证码');
      return;
    }
    // Counts characters and doesn't look at digits: '1360000600' with ten is refused here,
    // '12345678901' goes through and is judged by the server.
    if (newMobile.length !== 11) {
      Alert.alert('请输入有效的手机号码');
      return;
    }
    try {
      // A refusal arrives as an exception, so the lines after the try run only for an accepted
      // change.
      await updateUserPhone({ userId: useGlobalStore.getState().userId, phone: newMobile, verifyCode, verifyId });
    } catch (e) {
      Alert.alert(failureText(e) || '更新失败');
      return;
    }
    Alert.alert('更新成功');
    // Emitted before the step back, while this page is still the current route, and also when the
    // page is already gone, as the number has changed on the server either way.
    HostEventChannel.emit('mobileChange', newMobile);
    if (this.pageMounted) this.goBack();
  };

  render(): React.JSX.Element {
    const { mobile, newMobile, timer, isClick, verifyCode } = this.state;
    return (
      <View style={styles.page}>
        <StepBackHeader title="修改手机号码" onBack={this.goBack} actOn="press" backTestID="back" />
        <Text style={styles.hint}>{`请输入${mobile}收到的短信验证码`}</Text>
        <View style={formStyles.underlinedRow}>
          <FormField
            style={formStyles.rowInput}
            placeholder="请输入验证码"
            keyboardType="numeric"
            value={verifyCode}
            onChangeText={text => this.setState({ verifyCode: text })}
          />
          <TouchableOpacity testID="code-button" style={formStyles.codeButton} onPress={() => void this.requestCode()}>
            <Text style={formStyles.codeButtonText}>{isClick ? `${timer}S` : '获取验证码'}</Text>
          </TouchableOpacity>
        </View>
        <View style={formStyles.underlinedRow}>
          <Text style={styles.prefix}>+86</Text>
          <FormField
            style={formStyles.rowInput}
            placeholder="请输入新设置的手机号码"
            keyboardType="numeric"
            value={newMobile}
            onChangeText={text => this.setState({ newMobile: text })}
          />
        </View>
        <SubmitButton look="solid" label="提交" testID="submit" onPress={() => void this.submit()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  hint: { marginTop: 24, marginHorizontal: 20, fontSize: 14, color: colors.textSecondary },
  prefix: { fontSize: 15, color: colors.textPrimary, marginRight: 12 },
});
