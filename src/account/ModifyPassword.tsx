/**
 * Placeholder of a password change by SMS code: the masked number, a code field, a code button
 * with a local countdown and a "下一步" that does nothing. It sends no request; the working
 * password changes live elsewhere.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { PageProps } from '../core/launch/routeTypes';
import { BasePage } from '../core/ui/BasePage';
import { Countdown,COUNTDOWN_SECONDS } from './countdown';
import { maskFirstMobile, routeMobile } from './inputRules';
import { stepBack,StepBackHeader } from './StepBackHeader';

type Props = PageProps<'ModifyPassword'>;

interface State {
  mobile: string;
  timer: number;
  isClick: boolean;
}

export default class ModifyPassword extends BasePage<Props, State> {
  private countdown = new Countdown();

  state: State = {
    mobile: maskFirstMobile(routeMobile(this.props.route)),
    timer: COUNTDOWN_SECONDS,
    isClick: false,
  };

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.countdown.stop();
  }

  /** A local countdown only: no code is requested. A touch while it runs starts nothing. */
  private startCountdown = (): void => {
    if (this.state.isClick || this.countdown.running) return;
    this.setState({ isClick: true });
    this.countdown.start(
      this.state.timer,
      left => this.setState({ timer: left }),
      () => this.setState({ isClick: false, timer: COUNTDOWN_SECONDS }),
    );
  };

  render(): React.JSX.Element {
    const { mobile, timer, isClick } = this.state;
    return (
      <View style={styles.page}>
        <StepBackHeader title="修改密码" onBack={() => stepBack(this.props.navigation)} />
        <Text style={styles.hint}>{`请输入${mobile}收到的短信验证码`}</Text>
        <View style={styles.codeRow}>
          <TextInput style={styles.codeField} placeholder="请输入验证码" placeholderTextColor="#C9CDD4" />
          <TouchableOpacity testID="code-button" style={styles.codeButton} onPressIn={this.startCountdown}>
            <Text style={styles.codeText}>{isClick ? `${timer}S` : '获取验证码'}</Text>
          </TouchableOpacity>
        </View>
        {/* The next step of this change is not offered. */}
        <TouchableOpacity style={styles.next}>
          <Text style={styles.nextText}>下一步</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  hint: { marginTop: 24, marginHorizontal: 20, fontSize: 14, color: '#4E5969' },
  codeRow: {
    marginTop: 16,
    marginHorizontal: 20,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E6EB',
  },
  codeField: { flex: 1, fontSize: 15, color: '#1D2129' },
  codeButton: { paddingHorizontal: 8, height: 44, justifyContent: 'center' },
  codeText: { fontSize: 14, color: '#008BFF' },
  next: {
    marginTop: 40,
    marginHorizontal: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#008BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { fontSize: 16, color: '#FFFFFF' },
});
