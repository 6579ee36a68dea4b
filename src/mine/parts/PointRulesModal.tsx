/** The point rules over a dimmed screen; only "我知道了" hides them. */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../core/net/failure';
import { colors, fontSizes, spacing } from '../../core/ui/theme';
import { EMPTY_RULES_HEIGHT, readRules, ruleListHeight, windowHeightOnce } from '../points';
import { creditRulesData, type PointRule } from '../pointsClient';

export interface PointRulesModalProps {
  visible: boolean;
  setPointRulesVisible: (visible: boolean) => void;
}

export function PointRulesModal({ visible, setPointRulesVisible }: PointRulesModalProps): React.JSX.Element {
  const [rules, setRules] = useState<PointRule[]>([]);
  const [listHeight, setListHeight] = useState(EMPTY_RULES_HEIGHT);

  useEffect(() => {
    let gone = false;
    creditRulesData({ type: '6' }).then(
      answer => {
        if (gone) return;
        const list = readRules(answer);
        setRules(list);
        setListHeight(ruleListHeight(list, windowHeightOnce()));
      },
      e => console.log('point rules not loaded:', failureText(e)),
    );
    return () => {
      gone = true;
    };
  }, []);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}} statusBarTranslucent>
      <View style={styles.backdrop} testID="point-rules">
        <View style={styles.card}>
          <Text style={styles.title}>积分规则</Text>
          <Text style={styles.lead}>Tarvio平台将对以下学习行为进行积分，规则如下：</Text>
          <ScrollView style={{ height: listHeight, maxHeight: listHeight }} testID="point-rules-list">
            {rules.map((rule, i) => (
              <View key={i} style={styles.rule}>
                <Text style={styles.ruleTitle}>{rule.title}</Text>
                {(rule.creditConfigText ?? []).map((line, j) => (
                  <Text key={j} style={styles.line}>
                    {line}
                  </Text>
                ))}
              </View>
            ))}
          </ScrollView>
          <View style={styles.divider} />
          <Pressable onPress={() => setPointRulesVisible(false)} testID="point-rules-ok" style={styles.button}>
            <Text style={styles.buttonText}>我知道了</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.shade50, alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', backgroundColor: colors.white, borderRadius: 12, paddingTop: spacing.xl, overflow: 'hidden' },
  title: { fontSize: fontSizes.header, fontWeight: '600', color: colors.textPrimary, textAlign: 'center' },
  lead: { fontSize: fontSizes.note, color: colors.textSecondary, marginHorizontal: spacing.xl, marginTop: spacing.md },
  rule: { marginTop: spacing.md, marginHorizontal: spacing.xl },
  ruleTitle: { fontSize: fontSizes.body, fontWeight: '600', color: colors.textPrimary, lineHeight: 22 },
  line: { fontSize: fontSizes.note, color: colors.textSecondary, lineHeight: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginTop: spacing.lg },
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.title, color: colors.brandBlue },
});

export default PointRulesModal;
