import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { getSharedStore, saveSharedStore } from '../../core/ui/sharedStore';
import { colors } from '../../core/ui/theme';
import { LinearGradient } from '../../platform/gradient';
import { aiImages, pictureSource } from '../homeImages';
import { type AIEntry, openAssistant } from './AI';

export const AI_STORE_KEY = 'aiStore';

export interface AIModelViewProps {
  dataObj?: AIEntry;
}

/** A one-time invitation to the assistant, until the user has closed or entered it once. */
export function AIModelView({ dataObj }: AIModelViewProps): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let live = true;
    getSharedStore(AI_STORE_KEY).then(value => {
      if (live && value !== 'true') setOpen(true);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!open) return null;
  const close = () => {
    setOpen(false);
    saveSharedStore(AI_STORE_KEY, 'true');
  };
  const personaWidth = (width * 77) / 375;

  return (
    <View style={styles.veil} testID="ai-sheet">
      <View style={styles.panel}>
        <LinearGradient colors={[colors.aiTitlePink, colors.white]} direction="to right" style={styles.titleBar}>
          <Image
            source={pictureSource(dataObj?.icon) ?? aiImages.persona()}
            style={[styles.persona, { width: personaWidth, height: (personaWidth * 9) / 7 }]}
          />
          <Text style={[styles.title, { marginLeft: personaWidth + 8 }]}>AI教育助手“Nubi”</Text>
          <TouchableOpacity onPress={close} testID="ai-sheet-close" accessibilityRole="button">
            <Image source={aiImages.close()} style={styles.close} />
          </TouchableOpacity>
        </LinearGradient>
        <Text style={styles.text}>您好，我是AI教育助手“Nubi”，我可以帮您解答问题、咨询业务、查找资源、评阅作文~</Text>
        <TouchableOpacity
          style={styles.enter}
          onPress={() => {
            openAssistant(dataObj);
            close();
          }}
          accessibilityRole="button"
        >
          <Text style={styles.enterText}>进入查看</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default AIModelView;

const styles = StyleSheet.create({
  veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.shade50, justifyContent: 'flex-end' },
  panel: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 24, alignItems: 'center' },
  titleBar: { height: 56, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  persona: { position: 'absolute', left: 12, bottom: 0 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.alertRed, flex: 1 },
  close: { width: 24, height: 24 },
  text: { fontSize: 14, color: colors.textSecondary, lineHeight: 22, marginHorizontal: 20, marginVertical: 16 },
  enter: { width: 156, height: 32, borderRadius: 16, backgroundColor: colors.alertRed, alignItems: 'center', justifyContent: 'center' },
  enterText: { color: colors.white, fontSize: 14 },
});
