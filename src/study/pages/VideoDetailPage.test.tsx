/*
 * Drives the video detail page through fakes for the player and the tab view, which record what
 * the page hands them. The first groups render it alone with launch params, where closing must
 * reach the host. The last group builds a real stack with the study page in the middle, so that
 * closing must pop one route and leave the host alone. Params arrive in three forms: as parsed
 * JSON, as the record object itself, or deliberately misshapen to show what the page falls back
 * to.
 */
import React from 'react';
import { Text } from 'react-native';

import { simHost } from '../../../sim/host/SimHost';
import { __backHandler } from '../../../test/mocks/backHandler';
import { renderStack } from '../../../test/navigation';
import { setPlatform } from '../../../test/platform';
import { resetStudyContext } from '../../../test/study';
import { __tabs } from '../../../test/tabViewFake';
import { act, fireEvent, render, screen, within } from '../../../test/test-utils';
import { recordAndroidToasts } from '../../../test/toasts';
import { __video } from '../../../test/videoFake';
import * as overlay from '../../core/ui/overlayToast';
import { type StudyVideo, videosFor } from '../data';
import StudyPage from './StudyPage';
import VideoDetailPage from './VideoDetailPage';

// Jest hoists these calls above the imports, so the page gets the fakes when it loads. The
// factories return the same modules that are imported above, which is why __video and __tabs see
// what the page rendered.
jest.mock('../../platform/video', () => jest.requireActual('../../../test/videoFake'));
jest.mock('../../platform/tabView', () => jest.requireActual('../../../test/tabViewFake'));

// The fakes keep their records at module level; without the resets, last() and surfaces could
// report a player or strip of an earlier test.
beforeEach(() => {
  resetStudyContext();
  __video.reset();
  __tabs.reset();
});

const primary = videosFor('小学', 'yuwen')[0];
/**
 * Counts anew at each call, so a test can check the total after every way of closing, first 1 and
 * then 2.
 */
const backCalls = () => simHost.callsOf('IntentModule.back').length;
/** The first route of a new host screen: the parsed launch params, a navigation that cannot go back. */
function renderInHostScreen(params: unknown) {
  // This is the screen's own navigation prop, not one carried in the params. Its goBack is a spy
  // so that a test can show the page leaves it alone and asks the host instead.
  const navigation = { canGoBack: () => false, goBack: jest.fn() };
  // The cast lets the tests pass params of any shape, including ones the route's type would
  // refuse.
  render(<VideoDetailPage route={{ params: params as never }} navigation={navigation} />);
  return navigation;
}
const showTab = (key: string) => fireEvent.press(screen.getByTestId(`tab-${key}`));

describe('VideoDetailPage in a host screen of its own', () => {
  test('shows the record: player, title, figures and the first tab', () => {
    // The round trip through JSON gives the page what a launch by text would give: a plain copy
    // without functions or live objects.
    renderInHostScreen(JSON.parse(JSON.stringify(primary)));
    expect(__video.last()).toMatchObject({ uri: primary.videoUri, paused: false, resizeMode: 'cover' });
    expect(screen.getByTestId('video-detail-title').props).toMatchObject({ children: primary.title, numberOfLines: 1 });
    expect(screen.getByTestId('video-detail-played').props.children).toBe(String(primary.playedTimes));
    expect(screen.getByTestId('video-detail-liked').props.children).toBe(String(primary.likedTimes));
    expect(screen.getByText(primary.description.title)).toBeTruthy();
    expect(__tabs.lastStrip().navigationState.routes.map(r => r.title)).toEqual(['课程介绍', '课程详情', '课程章节']);
  });

  test('the back control and the hardware back key both close the host screen', () => {
    const navigation = renderInHostScreen(JSON.parse(JSON.stringify(primary)));
    fireEvent.press(screen.getByTestId('video-detail-back'));
    expect(backCalls()).toBe(1);
    // A result of true means the page took the key itself, so the default back behaviour does not
    // run as well.
    expect(__backHandler.press()).toBe(true);
    expect(backCalls()).toBe(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a "navigation" member in the launch text is data, not a navigation: back still closes the screen', () => {
    // Both members have the right names but cannot be called: dispatch is a string and navigate an
    // object. A check for mere presence would accept them, and pressing back would then throw.
    renderInHostScreen({ ...JSON.parse(JSON.stringify(primary)), navigation: { dispatch: 'x', navigate: {} } });
    fireEvent.press(screen.getByTestId('video-detail-back'));
    expect(backCalls()).toBe(1);
  });

  test('the details tab shows its four labelled lines', () => {
    renderInHostScreen(primary);
    showTab('courseDetail');
    const { category, teacher, school, startDate, endDate } = primary.detail;
    expect(screen.getByText(`课程分类：${category}`)).toBeTruthy();
    expect(screen.getByText(`主讲老师：${teacher}`)).toBeTruthy();
    expect(screen.getByText(`所属院校：${school}`)).toBeTruthy();
    expect(screen.getByText(`起止时间：${startDate} 至 ${endDate}`)).toBeTruthy();
  });

  // The two catalogue entries are picked for their list lengths, 20 and 1. The length is asserted
  // first, so a change in the data fails there and not in the page checks.
  test.each<[string, StudyVideo, number]>([
    ['twenty', videosFor('初中', 'yuwen')[0], 20],
    ['one', videosFor('高中', 'yingyu')[0], 1],
  ])('a chapter with %s course entries lists them all and shows the number', (_what, video, n) => {
    expect(video.chapter.courses).toHaveLength(n);
    renderInHostScreen(JSON.parse(JSON.stringify(video)));
    showTab('courseChapter');
    expect(screen.getByText(`（学时：${n}）`)).toBeTruthy();
    for (const course of video.chapter.courses) expect(screen.getByTestId(`course-${course.id}`)).toBeTruthy();
  });

  test('switching tabs keeps the player as it is', () => {
    renderInHostScreen(primary);
    const player = screen.getByTestId('video-detail-player');
    showTab('courseChapter');
    showTab('courseDescription');
    // Identity is the point: the same element instance means the player was not unmounted and
    // rebuilt, which would restart the video.
    expect(screen.getByTestId('video-detail-player')).toBe(player);
    expect(__video.surfaces.every(s => s.paused === false && s.uri === primary.videoUri)).toBe(true);
  });

  test('a playback error is only logged', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderInHostScreen(primary);
    // Calls the handler the page gave the player. The Error's message, '404', is what reaches the
    // log, and the player stays on screen.
    __video.last().onError?.(new Error('404'));
    expect(log).toHaveBeenCalledWith('study video could not play', '404');
    expect(screen.getByTestId('video-detail-player')).toBeTruthy();
  });
});

describe('a course row shows "即将播放" and its name', () => {
  const course = primary.chapter.courses[1];
  test('android: the system short toast', () => {
    const toasts = recordAndroidToasts();
    renderInHostScreen(primary);
    showTab('courseChapter');
    fireEvent.press(screen.getByTestId(`course-${course.id}`));
    expect(toasts.texts()).toEqual([`即将播放${course.name}`]);
    expect(screen.getByText(`（学时：${primary.chapter.courses.length}）`)).toBeTruthy();
  });

  test('ios: the overlay toast in the middle, long, hidden by a tap', () => {
    setPlatform('ios');
    // The spy replaces the export on the overlay module, so nothing is drawn. It returns an object
    // with hide, as a caller of the real function may expect a handle.
    const shown = jest.spyOn(overlay, 'showOverlayToast').mockReturnValue({ hide: () => {} });
    renderInHostScreen(primary);
    showTab('courseChapter');
    fireEvent.press(screen.getByTestId(`course-${course.id}`));
    expect(shown).toHaveBeenCalledWith(`即将播放${course.name}`, {
      duration: overlay.overlayDurations.LONG,
      position: overlay.overlayPositions.CENTER,
      hideOnPress: true,
    });
  });
});

describe('params that cannot be read count as missing', () => {
  // The last row pairs each member with a wrong kind. The count given as '12' is not converted and
  // the negative -3 is not kept, so both show 0; the description, detail and chapter are not
  // objects, so their tabs count as empty.
  test.each<[string, unknown]>([
    ['none', undefined],
    ['the empty text', ''],
    ['a list', [1, 2]],
    ['members of the wrong kinds', { title: 5, description: 'intro', detail: 7, chapter: null, playedTimes: '12', likedTimes: -3 }],
  ])('%s: every tab shows 暂无内容, the counts 0, and the page still closes', (_what, params) => {
    renderInHostScreen(params);
    expect(screen.getByTestId('video-detail-played').props.children).toBe('0');
    expect(screen.getByTestId('video-detail-liked').props.children).toBe('0');
    for (const key of ['courseDescription', 'courseDetail', 'courseChapter']) {
      showTab(key);
      expect(within(screen.getByTestId(`tab-page-${key}`)).getByText('暂无内容')).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('video-detail-back'));
    expect(backCalls()).toBe(1);
  });

  test('a chapter without courses shows the heading with 0 and no rows; missing texts show empty', () => {
    // Both objects exist but are incomplete, which differs from missing: the tabs show their
    // headings and labels with blanks, not 暂无内容. The school, teacher and dates are absent, so the
    // date line keeps just its label and joining word.
    renderInHostScreen({ chapter: { title: '合集' }, detail: { category: '分类' } });
    showTab('courseChapter');
    expect(screen.getByText('（学时：0）')).toBeTruthy();
    expect(screen.queryByTestId('course-1')).toBeNull();
    showTab('courseDetail');
    expect(screen.getByText('主讲老师：')).toBeTruthy();
    expect(screen.getByText('起止时间： 至 ')).toBeTruthy();
  });
});

describe('VideoDetailPage inside an embedding page', () => {
  // Passes the navigator's own navigation down to the study page, so the handle held by the detail
  // page belongs to this route and not to the detail route.
  function Embedding({ navigation }: { navigation: never }) {
    return (
      <>
        <Text>embedding page</Text>
        <StudyPage navigation={navigation} />
      </>
    );
  }
  // Gives the stack a route below the embedding page. If closing popped one route too many, this
  // page would be on top and the route check would show it.
  const Home = () => <Text>home page</Text>;

  // Silences console.warn before the stack renders, because the live navigation in the params
  // makes the navigator complain. The spy is returned so the test can check that no other warning
  // was hidden.
  function openFromCourseTab() {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const utils = renderStack([
      { name: 'Home', component: Home },
      { name: 'Embedding', component: Embedding as never },
      { name: 'VideoDetailPage', component: VideoDetailPage as never },
    ]);
    return { ...utils, warn };
  }

  test.each(['back control', 'hardware back key'])('the %s pops only the detail page', async how => {
    const { navigation, warn } = openFromCourseTab();
    await screen.findByText('home page');
    act(() => navigation.navigate('Embedding'));
    fireEvent.press(await screen.findByTestId(`study-card-${primary.id}`));
    await screen.findByTestId('video-detail-back');
    expect(navigation.getCurrentRoute()?.name).toBe('VideoDetailPage');
    // A partial match is used because the params hold the navigation object besides the video's
    // members.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ id: primary.id, title: primary.title });
    if (how === 'back control') fireEvent.press(screen.getByTestId('video-detail-back'));
    else act(() => void __backHandler.press());
    expect(navigation.getCurrentRoute()?.name).toBe('Embedding');
    // Exactly one route is gone: Home, Embedding, VideoDetailPage has become Home, Embedding.
    expect(navigation.getRootState()?.routes.map(r => r.name)).toEqual(['Home', 'Embedding']);
    expect(backCalls()).toBe(0);
    // The navigator notes the live navigation in the params; that is what it is there for.
    for (const call of warn.mock.calls) expect(String(call[0])).toContain('Non-serializable values');
  });
});
