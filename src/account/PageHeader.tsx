/**
 * Title bar of the account pages: the title centred and a back arrow that pops the root's stack
 * when it can and otherwise has the host close the screen. It adds no status-bar space; the pages
 * place it inside their safe area.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/ui/theme';
import { accountImages } from './accountImages';
import { stepBackOrClose } from './StepBackHeader';

export interface PageHeaderProps {
  title: string;
}

export function PageHeader({ title }: PageHeaderProps): React.JSX.Element {
  // The context rather than useNavigation: a header shown outside a navigator still closes its screen.
  const navigation = useContext(NavigationContext);

  const back = () => stepBackOrClose(navigation);

  return (
    <View style={styles.bar}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {/* Acts when the touch starts, not on release. */}
      <Pressable
        testID="page-header-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        style={styles.back}
        onPressIn={back}
      >
        <Image source={accountImages.backArrow} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  title: { fontSize: 16, color: colors.textPrimary, fontWeight: '500', maxWidth: '70%' },
  back: { position: 'absolute', left: 16, top: 10, width: 24, height: 24 },
  arrow: { width: 24, height: 24 },
});

export default PageHeader;
