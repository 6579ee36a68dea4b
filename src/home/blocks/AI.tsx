import React from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';

import { openUrl } from '../../core/launch/launcher';
import type { LauncherItem } from '../../core/types';
import { aiImages, pictureSource } from '../homeImages';

/** The click log sends this as the assistant's application id. */
export const AI_APP_ID = '20250115103711';

export interface AIEntry extends LauncherItem {
  icon?: string;
  iconTxt?: string;
}

export const openAssistant = (dataObj: AIEntry | undefined): void => openUrl({ ...(dataObj ?? {}), id: AI_APP_ID });

export interface AIProps {
  dataObj?: AIEntry;
}

/** The assistant's entry banner: the persona picture with the text banner beside it. */
export function AI({ dataObj }: AIProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const personaWidth = ((width - 22) * 77) / 375;
  const bannerWidth = ((width - 22) * 298) / 375;
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => openAssistant(dataObj)} style={styles.row} testID="home-ai">
      <Image
        source={pictureSource(dataObj?.icon) ?? aiImages.persona()}
        style={{ width: personaWidth, height: (personaWidth * 9) / 7 }}
      />
      <Image
        source={pictureSource(dataObj?.iconTxt) ?? aiImages.banner()}
        style={{ width: bannerWidth, height: (bannerWidth * 40) / 141, marginLeft: (-bannerWidth * 13) / 375 }}
      />
    </TouchableOpacity>
  );
}

export default AI;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginLeft: 11, marginTop: -11 },
});
