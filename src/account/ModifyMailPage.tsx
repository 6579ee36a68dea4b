/** Changes the e-mail address of the signed-in account on the platform server and announces it. */
import React from 'react';
import { Alert, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../core/launch/routeTypes';
import { replyCode } from '../core/net/failure';
import { updatePersonalInfo } from '../core/net/PlatformApi';
import { BasePage } from '../core/ui/BasePage';
import { colors } from '../core/ui/theme';
import { HostEventChannel } from '../platform/hostEvents';
import { useGlobalStore } from '../shell/useGlobalStore';
import { FormField } from './parts/FormField';
import { formStyles } from './parts/formStyles';
import { SubmitButton } from './parts/SubmitButton';
import { stepBack, StepBackHeader } from './StepBackHeader';

type Props = PageProps<'ModifyMailPage'>;

interface State {
  email: string;
}

/**
 * Holds nothing but the typed address. A submit passes through a fixed order: empty check,
 * request, alert, event, step back; a refusal ends it after the alert, with the state untouched.
 */
export default class ModifyMailPage extends BasePage<Props, State> {
  state: State = { email: '' };

  /** The form of the address is left to the server. */
  private submit = async (): Promise<void> => {
    // Read once, before the await: typing during the request changes the state but not this
    // constant, so the address announced later is the one that was sent.
    const { email } = this.state;
    if (!email) {
      Alert.alert('请输入新的邮箱地址');
      return;
    }
    const userId = useGlobalStore.getState().userId;
    let failure = '';
    // The callback only keeps the failure text for the alert. Success is decided by the reply code
    // alone, and `reply?.` lets a missing reply reach that check without throwing.
    const reply = await updatePersonalInfo({ id: userId, email, modificator: userId }, text => {
      failure = text;
    });
    if (replyCode(reply?.errCode) !== 0) {
      // The page stays with the typed address for a correction.
      Alert.alert(failure || '提交失败');
      return;
    }
    Alert.alert('提交成功');
    // Sent even when the page has been left in the meantime, because the server has already taken
    // the change and listeners elsewhere still need the new address.
    HostEventChannel.emit('emailChange', email);
    // The reply may arrive after the user has gone back; the page then has no step of its own left
    // to take.
    if (this.pageMounted) stepBack(this.props.navigation);
  };

  render(): React.JSX.Element {
    return (
      <View style={styles.page}>
        <StepBackHeader title="修改邮箱" onBack={() => stepBack(this.props.navigation)} />
        <Text style={styles.label}>请输入新的邮箱地址</Text>
        <FormField
          style={[formStyles.underlinedRow, styles.field]}
          placeholder="请输入新的邮箱地址"
          autoCapitalize="none"
          value={this.state.email}
          onChangeText={email => this.setState({ email })}
        />
        <SubmitButton look="solid" label="提交" testID="submit" actOn="pressIn" onPress={() => void this.submit()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  label: { marginTop: 24, marginHorizontal: 20, fontSize: 14, color: colors.textSecondary },
  // The entry is itself the underlined row, 12 below its label.
  field: { marginTop: 12, fontSize: 15, color: colors.textPrimary },
});
