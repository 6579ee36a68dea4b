/** The header the personal service pages share: a centred title and a back arrow that acts at touch-down. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { statusBarHeight } from '../../core/ui/sizes';
import { colors, fontSizes, formSizes, spacing } from '../../core/ui/theme';
import { mineImages } from '../mineImages';

export function MineHeader({ title, backTestID, onBack }: { title: string; backTestID: string; onBack(): void }): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Pressable testID={backTestID} onPressIn={onBack} style={styles.back} hitSlop={10}>
        <Image source={mineImages.back} style={styles.backImage} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: statusBarHeight, height: formSizes.headerHeight, justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: fontSizes.header, fontWeight: '600', color: colors.textPrimary },
  back: { position: 'absolute', left: spacing.lg, top: 0, bottom: 0, justifyContent: 'center' },
  backImage: { width: 24, height: 24 },
});
