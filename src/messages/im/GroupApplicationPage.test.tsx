import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rawCallback, simHost } from '../../../sim/host/SimHost';
import { showAsLaunchRoute } from '../../../test/im';
import { setPlatform } from '../../../test/platform';
import GroupApplicationPage from './GroupApplicationPage';
import { localDate } from './imText';

const show = (conversationId = 'sg_g1') => showAsLaunchRoute('GroupApplicationPage', GroupApplicationPage as never, { conversationId });

describe('GroupApplicationPage', () => {
  test.each(['android', 'ios'] as const)('%s: pictures and videos in the host order, files with their line; taps open them through the host', async os => {
    setPlatform(os);
    show();
    await waitFor(() => expect(screen.getAllByTestId(/^media-pic-/)).toHaveLength(3));
    expect(simHost.callsOf('GroupApplicationModule.searchLocalPicMessages')).toEqual([['sg_g1']]);
    expect(screen.queryByTestId('media-video-0')).toBeNull();
    expect(screen.getByTestId('media-video-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('media-pic-0'));
    fireEvent.press(screen.getByTestId('media-pic-1'));
    expect(simHost.callsOf('GroupApplicationModule.openImage')).toEqual([['/files/class-photo-1.png'], ['/files/adv-video.webm']]);

    fireEvent.press(screen.getByTestId('media-tab-1'));
    await waitFor(() => expect(screen.getAllByTestId(/^media-file-line-/)).toHaveLength(3));
    const line = (i: number) => screen.getByTestId(`media-file-line-${i}`).props.children as string;
    expect(line(0)).toBe(`${localDate(Date.UTC(2026, 8, 4, 2, 30))}    王老师     1.5K`);
    expect(line(1)).toMatch(/ {4}陈家长 {5}2560K$/);
    // No sender: the date, nine spaces and the size.
    expect(line(2)).toBe(`${localDate(Date.UTC(2026, 8, 6, 2, 30))}         0K`);
    fireEvent.press(screen.getByTestId('media-file-0'));
    expect(simHost.callsOf('GroupApplicationModule.openRemoteFile')).toEqual([[`/files/${encodeURIComponent('秋游安排.docx')}`]]);
  });

  test('empty texts, texts that are not JSON and empty thumbnail addresses are skipped; an unknown conversation shows two empty tabs', async () => {
    setPlatform('android');
    simHost.answer('GroupApplicationModule.searchLocalPicMessages', () => [
      '',
      'not json',
      JSON.stringify({ contentType: 102, pictureElem: { sourcePicture: { url: '' } } }),
      JSON.stringify({ contentType: 104, videoElem: { snapshotUrl: '/s.png', videoUrl: '/v.mp4' } }),
    ]);
    show('sg_none');
    await waitFor(() => expect(screen.getAllByTestId(/^media-pic-/)).toHaveLength(2));
    expect(screen.queryByTestId('media-thumb-0')).toBeNull();
    expect(screen.getByTestId('media-thumb-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('media-tab-1'));
    expect(screen.queryAllByTestId(/^media-file-/)).toHaveLength(0);
  });

  test('iOS: a search that calls back with an error leaves its list empty', async () => {
    setPlatform('ios');
    simHost.answer('GroupApplicationModule.searchLocalPicMessages', () => rawCallback(new Error('no store'), [JSON.stringify({ contentType: 102 })]));
    show();
    fireEvent.press(screen.getByTestId('media-tab-1'));
    await waitFor(() => expect(screen.getAllByTestId(/^media-file-line-/)).toHaveLength(3));
    fireEvent.press(screen.getByTestId('media-tab-0'));
    expect(screen.queryAllByTestId(/^media-pic-/)).toHaveLength(0);
  });
});
