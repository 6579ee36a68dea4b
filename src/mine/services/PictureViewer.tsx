/**
 * The feedback detail's picture viewer: a plain full-screen modal on the chosen picture, with the
 * same inputs as the shared zoomable viewer of the my tab, which takes its place once it is in.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../core/ui/theme';

export interface PictureViewerProps {
  isVisible: boolean;
  imgs: Array<{ url: string }>;
  currentIndex: number;
  close: () => void;
}

export function PictureViewer({ isVisible, imgs, currentIndex, close }: PictureViewerProps): React.JSX.Element | null {
  if (!isVisible) return null;
  const shown = imgs[currentIndex];
  return (
    <Modal visible transparent onRequestClose={close}>
      <Pressable testID="picture-viewer" style={styles.layer} onPress={close}>
        {shown ? <Image testID="picture-viewer-image" source={{ uri: shown.url }} style={styles.picture} resizeMode="contain" /> : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  picture: { width: '100%', height: '80%' },
});
