/** Writes a new pinned message for receivers chosen among the user's IM friends. */
import React from 'react';
import { Image, LogBox, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { hostEvents } from '../../core/events/hostEvents';
import type { PageProps } from '../../core/launch/routeTypes';
import { replyCode } from '../../core/net/failure';
import { createPinMessage } from '../../core/net/PlatformApi';
import { BasePage } from '../../core/ui/BasePage';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { HeaderButton, ImHeader } from './ImHeader';
import { imImages } from './imImages';
import { backOrClose, imToast } from './imText';
import { RECEIVER_PLACEHOLDER, type ReceiverChoice, receiverLine } from './receiverChoice';

type Props = PageProps<'CreatePinMessagePage', 'canGoBack' | 'goBack' | 'navigate'>;

export const PIN_MAX_UNITS = 200;

// The friend choice answers through a function in its route params, on purpose: it only opens in this root.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

interface State {
  text: string;
  choice: ReceiverChoice[];
  receiverLine: string;
  /** The page has no control that sets an attachment; the fields go as they start. */
  fileUrl: string;
  fileName: string;
  fileSize: number;
}

export default class CreatePinMessagePage extends BasePage<Props, State> {
  state: State = { text: '', choice: [], receiverLine: RECEIVER_PLACEHOLDER, fileUrl: '', fileName: '', fileSize: 0 };

  /** A message on its way: a second tap on "发送" sends nothing until it has come back. */
  private sending = false;

  private goBack = () => backOrClose(this.props.navigation);

  /** The input refuses what goes beyond 200 units; a longer paste keeps its first 200. */
  private changeText = (typed: string) => {
    const text = typed.slice(0, PIN_MAX_UNITS);
    this.setState({ text });
    if (text.length === PIN_MAX_UNITS) imToast('输入内容最大为200字');
  };

  private chooseReceivers = () =>
    this.props.navigation?.navigate('SelectFriendListPage', {
      users: this.state.choice,
      callback: (choice: ReceiverChoice[]) => {
        if (this.pageMounted) this.setState({ choice, receiverLine: receiverLine(choice) });
      },
    });

  private send = async (): Promise<void> => {
    if (this.sending) return;
    const { text, choice, fileUrl, fileName, fileSize } = this.state;
    if (!text) {
      imToast('请输入讨论内容');
      return;
    }
    if (!choice.length) {
      imToast('请选择讨论人');
      return;
    }
    this.sending = true;
    try {
      const reply = await createPinMessage({
        content: text,
        users: choice.map(c => ({ userId: c.userId, userName: c.userName })),
        fileUrl,
        fileName,
        fileSize,
      });
      if (replyCode(reply.errCode) !== 0) return;
      hostEvents.emit('dataChange', {});
      if (this.pageMounted) this.goBack();
    } catch {
      // The page stays with its text and choice; "发送" can be tapped again.
    } finally {
      this.sending = false;
    }
  };

  render(): React.JSX.Element {
    return (
      <View style={styles.page}>
        <ImHeader title="新建PIN消息" onBack={this.goBack} right={<HeaderButton testID="pin-send" label="发送" onPress={() => void this.send()} />} />
        <Pressable testID="pin-receivers" style={styles.row} onPress={this.chooseReceivers}>
          <Image source={imImages.receivers} style={styles.icon} />
          <Text testID="pin-receiver-line" numberOfLines={1} style={styles.line}>
            {this.state.receiverLine}
          </Text>
          <Image source={imImages.arrow} style={styles.arrow} />
        </Pressable>
        <View style={styles.textRow}>
          <Image source={imImages.message} style={styles.icon} />
          <TextInput
            testID="pin-input"
            style={styles.input}
            multiline
            autoFocus
            maxLength={PIN_MAX_UNITS}
            placeholder="输入讨论内容"
            placeholderTextColor={colors.placeholder}
            value={this.state.text}
            onChangeText={this.changeText}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  icon: { width: 20, height: 20 },
  line: { flex: 1, marginHorizontal: spacing.md, fontSize: fontSizes.field, color: colors.textPrimary },
  arrow: { width: 18, height: 18 },
  textRow: { flexDirection: 'row', padding: spacing.lg },
  input: { flex: 1, minHeight: 160, marginLeft: spacing.md, paddingTop: 0, fontSize: fontSizes.field, color: colors.textPrimary, textAlignVertical: 'top' },
});
