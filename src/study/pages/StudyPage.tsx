/**
 * The study tab: header over the video list, with the filter window above both. Embedded as a
 * course tab it is given its page's stack navigation, which the study stores hold while it shows.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { MyStyleSheet } from '../../core/ui/sizes';
import { colors } from '../../core/ui/theme';
import { StudyFilterModal } from '../parts/StudyFilterModal';
import { StudyHeader } from '../parts/StudyHeader';
import { StudyVideoList } from '../parts/StudyVideoList';
import { setNavigation, type StudyNavigation } from '../useNavigationStore';

export interface StudyPageProps {
  navigation?: StudyNavigation;
}

export default function StudyPage({ navigation }: StudyPageProps): React.JSX.Element {
  // Only the navigation of the first mount counts; a later one is the store's rule to refuse.
  const [first] = React.useState(navigation);
  useEffect(() => {
    setNavigation(first ?? null);
    return () => setNavigation(null);
  }, [first]);
  return (
    <View style={styles.page}>
      <StudyHeader />
      <StudyVideoList />
      <StudyFilterModal />
    </View>
  );
}

const styles = MyStyleSheet.create({
  page: { flex: 1, flexDirection: 'column', backgroundColor: colors.white },
});
