/**
 * Placeholder of a password change by SMS code: the masked number, a code field, a code button
 * with a local countdown and a "下一步" that does nothing. It sends no request; the working
 * password changes live elsewhere.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PageProps } from '../core/launch/routeTypes';
import { BasePage } from '../core/ui/BasePage';
import { colors } from '../core/ui/theme';
import { Countdown,COUNTDOWN_SECONDS } from './countdown';
import { maskFirstMobile, routeMobile } from './inputRules';
import { FormField } from './parts/FormField';
import { formStyles } from './parts/formStyles';
import { SubmitButton } from './parts/SubmitButton';
import { stepBack, StepBackHeader } from './StepBackHeader';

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
        <View style={formStyles.underlinedRow}>
          <FormField style={formStyles.rowInput} placeholder="请输入验证码" />
          <TouchableOpacity testID="code-button" style={formStyles.codeButton} onPressIn={this.startCountdown}>
            <Text style={formStyles.codeButtonText}>{isClick ? `${timer}S` : '获取验证码'}</Text>
          </TouchableOpacity>
        </View>
        {/* The next step of this change is not offered. */}
        <SubmitButton look="solid" label="下一步" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  hint: { marginTop: 24, marginHorizontal: 20, fontSize: 14, color: colors.textSecondary },
});
