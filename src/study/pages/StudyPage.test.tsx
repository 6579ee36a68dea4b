/*
 * Renders the study page against the real study stores and reads results back from the screen,
 * from the stores, and from the calls recorded by the simulated host. A card press has two
 * outcomes to tell apart: a new host screen started with JSON text, or a push onto the stack whose
 * navigation the page was given. The filter tests walk one window through its two views, the
 * subject panel and then the chapter sheet, where a lesson sets header and list together. The
 * stores live outside the component tree, so what one step leaves in them is still there for the
 * next step and even for another mounted page.
 */
import React from 'react';
import { Modal } from 'react-native';

import { simHost } from '../../../sim/host/SimHost';
import { resetStudyContext } from '../../../test/study';
import { act, fireEvent, render, screen, within } from '../../../test/test-utils';
import { Settings } from '../../core/net/AppConfig';
import { catalogueFor, type StudyVideo, videosFor } from '../data';
import { studyImages } from '../studyImages';
import { useNavigationStore } from '../useNavigationStore';
import { useVideoStore } from '../useVideoStore';
import StudyPage from './StudyPage';

// The stores outlive an unmounted page, so without a reset a chosen stage or a held navigation
// would carry over into the next test.
beforeEach(resetStudyContext);

/**
 * Fresh mocks come from each call, so two fakes are never the same object and the identity checks
 * with toBe below can tell which page's navigation is held.
 */
const fakeNavigation = () => ({ navigate: jest.fn(), dispatch: jest.fn() });
/**
 * Looks the window up again at each call, so the props read are those of the latest render.
 * Keeping the element in a variable across a press would invite stale reads.
 */
const modal = () => screen.UNSAFE_getByType(Modal);
/**
 * Returns subject, label and value in that order. The subject id sits on the button around the
 * text, so its text is searched for inside; /./ needs at least one character, so an empty subject
 * throws instead of giving ''. The other two ids sit on the text elements themselves, which may be
 * empty.
 */
const headerText = () =>
  ['study-subject-button', 'study-chapter-label', 'study-chapter-value'].map(id =>
    id === 'study-subject-button'
      ? within(screen.getByTestId(id)).getByText(/./).props.children
      : screen.getByTestId(id).props.children,
  );
/**
 * Throws unless exactly one text on the screen equals the name, so it suits names that appear once
 * in the view now showing.
 */
const chip = (name: string) => screen.getByText(name, { exact: true });

describe('StudyPage', () => {
  test('at first: the header reads 点击筛选, the cards are the primary Chinese videos, the window is closed', () => {
    render(<StudyPage />);
    expect(headerText()).toEqual(['点击筛选', '', '']);
    for (const video of videosFor('小学', 'yuwen')) {
      const card = screen.getByTestId(`study-card-${video.id}`);
      expect(within(card).getByText(video.title)).toBeTruthy();
      expect(within(card).getByText(video.time)).toBeTruthy();
    }
    expect(modal().props.visible).toBe(false);
  });

  test('a video with an empty cover shows the default cover; an empty list shows only the empty picture', () => {
    const [first, second] = videosFor('小学', 'shuxue');
    // The list is put in the store before the page renders, so the first render already shows it.
    // Only the first video loses its image; the second keeps its own as the contrast.
    act(() => useVideoStore.getState().setData([{ ...first, image: '' }, second]));
    render(<StudyPage />);
    // The default cover is compared by identity because it is a shared bundled image, whereas a
    // remote cover is a newly built { uri } object and can only be compared by content.
    expect(screen.getByTestId(`study-cover-${first.id}`).props.source).toBe(studyImages.defaultCover);
    expect(screen.getByTestId(`study-cover-${second.id}`).props.source).toEqual({ uri: second.image });
    act(() => useVideoStore.getState().setData([]));
    expect(screen.getByTestId('study-video-empty')).toBeTruthy();
    expect(screen.queryByTestId('study-video-list')).toBeNull();
  });

  test('in the study tab root a card opens a new host screen with the video as JSON text only', () => {
    render(<StudyPage />);
    const video = videosFor('小学', 'yuwen')[2];
    fireEvent.press(screen.getByTestId(`study-card-${video.id}`));
    // The host call takes the activity, the route name and the params as text, in that order; the
    // destructuring below relies on it.
    const calls = simHost.callsOf('IntentModule.startPageActivity');
    expect(calls).toHaveLength(1);
    const [activity, route, text] = calls[0] as [string, string, string];
    expect([activity, route]).toEqual([Settings.hostPageActivity, 'VideoDetailPage']);
    const parsed = JSON.parse(text) as StudyVideo;
    expect(parsed).toEqual(video);
    // Numbers must survive the trip through text as numbers: the detail page shows 0 for a count
    // that arrives as a string such as '12'.
    expect(typeof parsed.playedTimes).toBe('number');
    expect(text).not.toContain('navigation');
  });

  test('as an embedded course tab a card opens the detail page in that stack, handing the navigation along', () => {
    const navigation = fakeNavigation();
    render(<StudyPage navigation={navigation} />);
    const video = videosFor('小学', 'yuwen')[0];
    fireEvent.press(screen.getByTestId(`study-card-${video.id}`));
    // The params are the video's members plus the navigation object itself, which could not pass
    // through JSON. The detail page later closes itself through this handle.
    expect(navigation.navigate).toHaveBeenCalledWith('VideoDetailPage', { ...video, navigation });
    expect(simHost.callsOf('IntentModule.startPageActivity')).toEqual([]);
  });

  // Two pages are mounted at once here. The second one's navigation is refused because the store
  // already holds the first, yet unmounting the second sets the store to null although the first
  // page is still up. After that the store is free, so a new mount can be held again.
  test('the first embedded tab keeps the navigation; unmounting any study page clears it', () => {
    const first = fakeNavigation();
    const a = render(<StudyPage navigation={first} />);
    const b = render(<StudyPage navigation={fakeNavigation()} />);
    expect(useNavigationStore.getState().navigation).toBe(first);
    b.unmount();
    expect(useNavigationStore.getState().navigation).toBeNull();
    a.unmount();
    render(<StudyPage navigation={first} />);
    expect(useNavigationStore.getState().navigation).toBe(first);
    // The study tab root mounting (no navigation) clears it too.
    render(<StudyPage />);
    expect(useNavigationStore.getState().navigation).toBeNull();
  });

  test('the filter flow: stage, subject and lesson reach the header and the list', () => {
    render(<StudyPage />);
    fireEvent.press(screen.getByTestId('study-subject-button'));
    expect(modal().props).toMatchObject({ visible: true, transparent: false });
    expect(screen.getByText('学科教育')).toBeTruthy();
    fireEvent.press(chip('初中'));
    // The extra row belongs to 初中: it appears with that stage and goes when 高中 is chosen.
    expect(screen.getByTestId('filter-row-zxxnj')).toBeTruthy();
    fireEvent.press(chip('高中'));
    expect(screen.queryByTestId('filter-row-zxxnj')).toBeNull();
    fireEvent.press(chip('英语'));
    // The selected state sits two parents above the label's text element, so another wrapper
    // inside the chip would make this lookup miss it.
    expect(screen.getByText('英语').parent?.parent?.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('确定'));
    // The window is opaque behind the subject panel and turns transparent for the chapter sheet,
    // so the page shows through the dark layer.
    expect(modal().props.transparent).toBe(true);
    expect(screen.getByTestId('chapter-sheet-title').props.children).toBe('高中英语');
    // Index 1 takes the second unit, so the press has to change the choice instead of repeating a
    // first entry. In the ids below, 1 and 2 are the column ids of units and lessons.
    const unit = catalogueFor('高中', 'yingyu')[1];
    fireEvent.press(screen.getByTestId(`chapter-item-1-${unit.id}`));
    const lesson = (unit.child_nodes ?? [])[0];
    fireEvent.press(screen.getByTestId(`chapter-item-2-${lesson.id}`));
    // Picking a lesson closes the window by itself; there is no confirming step on the sheet.
    expect(modal().props.visible).toBe(false);
    expect(headerText()).toEqual(['高中 英语', '最近在读 |', lesson.title]);
    const videos = videosFor('高中', 'yingyu');
    expect(screen.getByTestId(`study-card-${videos[0].id}`)).toBeTruthy();
    expect(within(screen.getByTestId('study-video-list')).getByText(videos[0].title)).toBeTruthy();
  });

  test('the window closes by its back arrow, "返回" and the back request, not by a tap on the dark layer', () => {
    render(<StudyPage />);
    fireEvent.press(screen.getByTestId('study-subject-button'));
    fireEvent.press(screen.getByTestId('subject-panel-back'));
    expect(modal().props.visible).toBe(false);
    fireEvent.press(screen.getByTestId('study-subject-button'));
    fireEvent.press(screen.getByText('确定'));
    // A press event climbs from the element to its ancestors looking for a handler. The dark layer
    // has none and neither has anything above it, so the window stays visible.
    fireEvent.press(screen.getByTestId('chapter-sheet-scrim'));
    expect(modal().props.visible).toBe(true);
    fireEvent.press(screen.getByText('返回'));
    expect(modal().props.visible).toBe(false);
    fireEvent.press(screen.getByTestId('study-subject-button'));
    // Reopened where it was left: the sheet.
    expect(screen.getByTestId('chapter-filter-sheet')).toBeTruthy();
    // The handler is called directly, as the platform would on a back request, so act is needed
    // here to flush the store change; fireEvent does that on its own.
    act(() => modal().props.onRequestClose());
    expect(modal().props.visible).toBe(false);
  });

  // Tab and chips are checked separately: the special tab must still be selected after the sheet
  // was shown, and going back to the regular tab must show the 三年级 chip that was chosen before the
  // tab changed.
  test('"切换" brings back the subject panel with its tab and chips as they were left', () => {
    render(<StudyPage />);
    fireEvent.press(screen.getByTestId('study-subject-button'));
    fireEvent.press(chip('三年级'));
    fireEvent.press(screen.getByTestId('subject-tab-specialSubject'));
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByTestId('chapter-sheet-toggle'));
    expect(screen.getByTestId('subject-filter-panel')).toBeTruthy();
    expect(screen.getByTestId('subject-tab-specialSubject').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('subject-tab-regularSubject'));
    expect(chip('三年级').parent?.parent?.props.accessibilityState).toEqual({ selected: true });
  });
});
