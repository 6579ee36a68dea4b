/** The study videos as cards; a card opens the video's detail page. */
import React from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { openPageDirect } from '../../core/launch/openPage';
import { MyStyleSheet } from '../../core/ui/sizes';
import { colors } from '../../core/ui/theme';
import type { StudyVideo } from '../data';
import { studyImages } from '../studyImages';
import { type StudyNavigation, useNavigationStore } from '../useNavigationStore';
import { useVideoStore } from '../useVideoStore';

/**
 * In an embedding page's stack when the study stores hold its navigation (the detail page closes
 * itself through it), else in a new host screen with the record as JSON text and nothing more.
 */
function openVideoDetail(video: StudyVideo, navigation: StudyNavigation | null): void {
  if (navigation) navigation.navigate('VideoDetailPage', { ...video, navigation });
  else openPageDirect('VideoDetailPage', video);
}

function VideoCard({ video, onPress }: { video: StudyVideo; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable testID={`study-card-${video.id}`} style={styles.card} onPress={onPress}>
      <Image
        testID={`study-cover-${video.id}`}
        source={video.image ? { uri: video.image } : studyImages.defaultCover}
        style={styles.cover}
        resizeMode="cover"
      />
      <Text style={styles.title} numberOfLines={2}>
        {video.title}
      </Text>
      <View style={styles.meta}>
        <Text style={styles.metaText}>{video.time}</Text>
        <View style={styles.dot} />
        <Text style={styles.metaText}>{video.source}</Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

export function StudyVideoList(): React.JSX.Element {
  const data = useVideoStore(s => s.data);
  const navigation = useNavigationStore(s => s.navigation);
  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        <Image testID="study-video-empty" source={studyImages.emptyData} style={styles.emptyPicture} />
      </View>
    );
  }
  return (
    <FlatList
      testID="study-video-list"
      style={styles.list}
      data={data}
      keyExtractor={video => video.id}
      renderItem={({ item }) => <VideoCard video={item} onPress={() => openVideoDetail(item, navigation)} />}
    />
  );
}


const styles = MyStyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  card: { paddingTop: 14, alignItems: 'center' },
  cover: { width: 346, height: 205, borderRadius: 6, backgroundColor: colors.paleGrey },
  title: { width: 346, marginTop: 10, fontSize: 15, fontWeight: '500', color: colors.textPrimary },
  meta: { width: 346, flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  metaText: { fontSize: 12, color: colors.textTertiary },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: colors.textTertiary, marginLeft: 6, marginRight: 6 },
  divider: { width: 346, height: 1, backgroundColor: colors.divider, marginTop: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  emptyPicture: { width: 200, height: 200 },
});
