/** The filter window: the subject panel, opaque, or the chapter sheet over a see-through layer. */
import React from 'react';
import { Modal } from 'react-native';

import { useFilterStore } from '../useFilterStore';
import { ChapterFilterSheet } from './ChapterFilterSheet';
import { SubjectFilterPanel } from './SubjectFilterPanel';

export function StudyFilterModal(): React.JSX.Element {
  const visible = useFilterStore(s => s.visible);
  const close = useFilterStore(s => s.close);
  // Read through the store's own reader; subscribing to filterType redraws the window when it changes.
  useFilterStore(s => s.filterType);
  const transparent = useFilterStore.getState().getTransparent();
  return (
    <Modal visible={visible} transparent={transparent} animationType="fade" onRequestClose={close}>
      {transparent ? <ChapterFilterSheet /> : <SubjectFilterPanel />}
    </Modal>
  );
}
