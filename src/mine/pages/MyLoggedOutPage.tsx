/**
 * The my tab for a guest: a sign-in prompt, the settings icon and a small help block. It loads
 * nothing and listens to nothing; the root swaps it for the my page after a sign-in.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openPageDirect } from '../../core/launch/openPage';
import { statusBarHeight } from '../../core/ui/sizes';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { gradientStyle } from '../../platform/gradient';
import { mineImages } from '../mineImages';
import { manualUrl } from '../pageAddresses';

// Every tap opens its screen at once: the guest page has no double-tap guard.
const signIn = (): void => openPageDirect('AuthScreen', {});
// The host is handed "{}" here, as from the guest page's other entries; the page reads no params.
const openServicePhones = (): void => openPageDirect('ServicePhonePage', {} as unknown as undefined);

export class MyLoggedOutPage extends React.Component<{ params?: unknown }> {
  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="my-logged-out-page">
        <View style={[styles.sky, gradientStyle([colors.mineSky, colors.mineGround])]} />
        <View style={styles.icons}>
          <Pressable testID="guest-settings" onPress={() => openPageDirect('Settings')}>
            <Image source={mineImages.setting} style={styles.icon} />
          </Pressable>
        </View>
        <View style={styles.account}>
          <Pressable testID="guest-avatar" onPress={signIn} style={styles.avatarFrame}>
            <Image source={mineImages.guestAvatar} style={styles.avatar} />
          </Pressable>
          <Pressable testID="guest-sign-in" onPress={signIn} style={styles.prompt}>
            <Text style={styles.name}>未登录</Text>
            <Text style={styles.hint}>点击登录</Text>
          </Pressable>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>帮助反馈</Text>
          <View style={styles.row}>
            <Entry label="服务电话" icon={mineImages.phone} onPress={openServicePhones} />
            <Entry label="帮助手册" icon={mineImages.manual} onPress={() => openPageDirect('WebviewPage', { title: '', url: manualUrl() })} />
            {/* A guest signs in before giving feedback. */}
            <Entry label="意见反馈" icon={mineImages.feedback} onPress={signIn} />
          </View>
        </View>
      </View>
    );
  }
}

function Entry({ label, icon, onPress }: { label: string; icon: number | object; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable style={styles.entry} onPress={onPress} testID={`guest-entry-${label}`}>
      <Image source={icon as never} style={styles.entryIcon} />
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mineGround },
  sky: { position: 'absolute', left: 0, right: 0, top: 0, height: '60%' },
  icons: { marginTop: statusBarHeight, height: 44, paddingHorizontal: spacing.lg, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  icon: { width: 24, height: 24 },
  account: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, marginTop: spacing.sm },
  avatarFrame: { width: 68, height: 68, borderRadius: 34, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  prompt: { marginLeft: spacing.md },
  name: { fontSize: fontSizes.heading, fontWeight: '600', color: colors.textPrimary },
  hint: { fontSize: fontSizes.note, color: colors.textSecondary, marginTop: spacing.xs },
  card: { backgroundColor: colors.white, borderRadius: 8, marginHorizontal: spacing.md, marginTop: spacing.xl, paddingVertical: spacing.md },
  cardTitle: { fontSize: fontSizes.title, fontWeight: '600', color: colors.textPrimary, marginHorizontal: spacing.md },
  row: { flexDirection: 'row', marginTop: spacing.sm },
  entry: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm },
  entryIcon: { width: 28, height: 28 },
  entryText: { fontSize: fontSizes.small, color: colors.textPrimary, marginTop: spacing.xs },
});

export default MyLoggedOutPage;
