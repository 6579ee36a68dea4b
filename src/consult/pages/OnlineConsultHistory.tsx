/**
 * The transcript of one past consultation, read from the service page by page: a pull-down puts
 * the next older page in front. Opened with {id, title}.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { PageProps } from '../../core/launch/routeTypes';
import { failureText } from '../../core/net/failure';
import { getHistoryMsg } from '../../core/net/PlatformApi';
import { colors } from '../../core/ui/theme';
import { isRecord } from '../../core/values';
import { ImagePreviewModal } from '../../mine';
import { historyCursor, viewerFor } from '../chatView';
import { consultImages } from '../consultImages';
import { ConsultHeader } from '../parts/ConsultHeader';
import { MessageRow, sourceOf } from '../parts/MessageRow';
import { useBackKey } from '../parts/useBackKey';
import { useScrollToEnd } from '../parts/useScrollToEnd';

export interface TranscriptEntry {
  message: string;
  kind?: number;
  sender?: string;
  date?: number;
  self: boolean;
  time?: unknown;
  [field: string]: unknown;
}

const toEntry = (e: Record<string, unknown>): TranscriptEntry => ({
  ...e,
  message: typeof e.message === 'string' ? e.message : '',
  kind: typeof e.kind === 'number' ? e.kind : undefined,
  sender: typeof e.sender === 'string' ? e.sender : undefined,
  date: typeof e.chatTime === 'number' ? e.chatTime : undefined,
  self: e.sender !== 'agent' && e.sender !== 'system',
});

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

type Props = PageProps<'OnlineConsultHistory'>;

export default function OnlineConsultHistory({ route, navigation }: Props): React.JSX.Element {
  useBackKey(navigation);
  const params = isRecord(route?.params) ? route.params : {};
  const workorderId = textOf(params.id);
  const title = textOf(params.title);
  const [entries, setEntries] = useState<TranscriptEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [pictures, setPictures] = useState<{ ownPhoto: string | null; categoryLogo: string | null }>({ ownPhoto: null, categoryLogo: null });
  const [viewer, setViewer] = useState<{ shown: boolean; imgs: { url: string }[]; index: number }>({ shown: false, imgs: [], index: 0 });
  const state = useRef({ noMore: false, loading: false, entries: [] as TranscriptEntry[] });
  const mounted = useRef(true);
  const list = useRef<FlatList<TranscriptEntry>>(null);
  const scrollSoon = useScrollToEnd(list);

  async function olderPage(): Promise<void> {
    const s = state.current;
    if (s.noMore || s.loading) return;
    s.loading = true;
    setLoading(true);
    try {
      const reply = await getHistoryMsg({ workorderId, firstTime: historyCursor(s.entries) });
      const data = isRecord(reply.data) ? reply.data : {};
      if (!mounted.current) return;
      setPictures({ ownPhoto: textOf(data.userPhoto) || null, categoryLogo: textOf(data.categLogo) || null });
      const page = Array.isArray(data.messages) ? data.messages.filter(isRecord).map(toEntry) : [];
      if (!page.length) s.noMore = true;
      else {
        s.entries = [...page, ...s.entries];
        setEntries(s.entries);
      }
    } catch (e) {
      console.log('consultation transcript not loaded:', failureText(e));
    } finally {
      s.loading = false;
      if (mounted.current) setLoading(false);
    }
  }

  useEffect(() => {
    mounted.current = true;
    void olderPage();
    return () => {
      mounted.current = false;
    };
    // Once per page: the first page after the first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openViewer = (url: string) => {
    const { imgs, index } = viewerFor(state.current.entries, url);
    setViewer({ shown: true, imgs, index });
  };

  return (
    <View testID="consult-history-page" style={styles.page}>
      <ConsultHeader title={title} />
      <FlatList
        ref={list}
        testID="history-list"
        data={entries}
        keyExtractor={(_e, i) => String(i)}
        renderItem={({ item, index }) => (
          <MessageRow
            testID={`history-entry-${index}`}
            message={item.message}
            kind={item.kind}
            self={item.self}
            avatar={
              item.self
                ? sourceOf(pictures.ownPhoto, consultImages.defaultAvatar)
                : sourceOf(item.sender !== 'system' ? pictures.categoryLogo : null, consultImages.robotRed)
            }
            onPicture={openViewer}
          />
        )}
        onContentSizeChange={scrollSoon}
        onLayout={scrollSoon}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void olderPage()} />}
      />
      <ImagePreviewModal
        isVisible={viewer.shown}
        imgs={viewer.imgs}
        currentIndex={viewer.index}
        close={() => setViewer(v => ({ ...v, shown: false }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mineGround },
});
