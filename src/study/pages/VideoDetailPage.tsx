/**
 * One study video: its player across the top, title and figures, and three tabs with the
 * introduction, the details and the course entries. Opened inside an embedding page's stack it
 * closes through that stack; in a host screen of its own it has the host close the screen.
 */
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../../core/launch/routeTypes';
import { BasePage } from '../../core/ui/BasePage';
import { MyStyleSheet, pxToVw, statusBarHeight } from '../../core/ui/sizes';
import { colors } from '../../core/ui/theme';
import { errorText } from '../../core/values';
import { IntentModule } from '../../platform/host';
import { TabPager, TabStrip,type TabStripProps } from '../../platform/tabView';
import { VideoSurface } from '../../platform/video';
import { Chevron } from '../parts/Chevron';
import { CourseChapterTab, CourseDescriptionTab, CourseDetailTab,type CourseTabProps } from '../parts/CourseTabs';
import { studyImages } from '../studyImages';
import { readVideoDetailParams, type VideoDetailView } from '../videoParams';

/**
 * A tab route that also carries the component for its page, so the pager can render a scene from
 * the route alone without a second lookup by key.
 */
interface TabEntry {
  key: string;
  title: string;
  RenderComponent: React.ComponentType<CourseTabProps>;
}

/**
 * The order here is the order of the tabs, and state.index counts into it: 0 is the introduction,
 * 2 the chapters. A new tab needs just an entry here, provided its component takes the shared
 * params.
 */
const ROUTES: TabEntry[] = [
  { key: 'courseDescription', title: '课程介绍', RenderComponent: CourseDescriptionTab },
  { key: 'courseDetail', title: '课程详情', RenderComponent: CourseDetailTab },
  { key: 'courseChapter', title: '课程章节', RenderComponent: CourseChapterTab },
];

/**
 * Has the shape the pager expects as its navigation state, so the whole state object is passed to
 * it as it is.
 */
interface State {
  routes: TabEntry[];
  index: number;
}

/** Every tab exactly 72 design units wide (the style sheet leaves min and max sizes unscaled). */
const TAB_STYLE = { width: pxToVw(72), minWidth: pxToVw(72), maxWidth: pxToVw(72), paddingHorizontal: 0 };

export type VideoDetailPageProps = PageProps<'VideoDetailPage'>;

/**
 * Draws everything from the view of the params read in the constructor; the state holds just the
 * tabs and the chosen index. Leaving the page depends on that view too: a usable navigation in it
 * means an embedding stack, its absence a host screen.
 */
export default class VideoDetailPage extends BasePage<VideoDetailPageProps, State> {
  /** Taken once: later changes of the route's params are not read. */
  private readonly params: VideoDetailView;

  constructor(props: VideoDetailPageProps) {
    super(props);
    // The route or its params may be missing or badly formed. The reader turns them into a view
    // that render can use without checks, with empty texts and counts of 0 for what it cannot
    // read.
    this.params = readVideoDetailParams(props.route?.params);
    this.state = { routes: ROUTES, index: 0 };
  }

  /**
   * Decides by the navigation in the params, not by the page's navigation prop. With Home,
   * Embedding, VideoDetailPage on the stack, the pop leaves Home, Embedding. It is an arrow
   * property so that it can be passed as a press handler and keep its this.
   */
  goBack = (): void => {
    const { navigation } = this.params;
    if (navigation) {
      // The held handle is the embedding page's: a pop sent as its own would take that page
      // off too, so it goes to the stack as a whole and removes only the top route, this one.
      navigation.dispatch({ ...StackActions.pop(), source: undefined });
    } else {
      // No handle was passed on, so this page was launched as a host screen and there is no
      // embedding route to return to; the host has to close the whole screen.
      IntentModule.back();
    }
  };

  /**
   * The pager is controlled: it reports a swipe or tab press here, and the new tab holds because
   * the index goes back to it through the state.
   */
  onIndexChange = (index: number): void => this.setState({ index });

  /**
   * The pager's props are spread first so that the settings after them win. In design units the
   * tabs are 72 wide with gaps of 40, after a left padding of 17, so they start at 17, 129 and 241
   * and the last one ends at 313.
   */
  renderTabBar = (props: TabStripProps<TabEntry>): React.ReactNode => (
    <TabStrip
      {...props}
      scrollEnabled
      style={styles.tabBar}
      contentContainerStyle={styles.tabBarContent}
      tabStyle={TAB_STYLE}
      gap={pxToVw(40)}
      indicatorStyle={styles.indicator}
      testID="video-detail-tab-bar"
    />
  );

  /**
   * Focus changes colour and weight but not the font size or line height, so the label's height
   * stays the same when tabs change.
   */
  private readonly renderLabel = ({ route, focused }: { route: TabEntry; focused: boolean }) => (
    <Text style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]} numberOfLines={1}>
      {route.title}
    </Text>
  );

  /**
   * A failed video leaves the rest of the page usable: the error is turned into text and logged,
   * no state changes, and nothing is shown to the user.
   */
  private readonly onVideoError = (e: unknown): void => {
    console.log('study video could not play', errorText(e));
  };

  /**
   * A tab change renders all of this again, but the player keeps its place in the tree and the
   * same uri, so it plays on. The status bar height is applied twice: as padding for the normal
   * flow, and as top for the back strip, which is positioned absolutely and so is not moved by the
   * padding. The strip comes after the player in order to lie over it.
   */
  render(): React.ReactNode {
    const { params } = this;
    return (
      <View style={[styles.page, { paddingTop: statusBarHeight }]}>
        <View style={styles.player}>
          <VideoSurface
            testID="video-detail-player"
            uri={params.videoUri}
            paused={false}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onError={this.onVideoError}
          />
        </View>
        <View style={[styles.backStrip, { top: statusBarHeight }]}>
          <Pressable testID="video-detail-back" style={styles.backArea} onPress={this.goBack}>
            <Chevron direction="left" size={pxToVw(10)} color={colors.white} />
          </Pressable>
        </View>
        <Text testID="video-detail-title" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {params.title}
        </Text>
        <View style={styles.figures}>
          <Text style={styles.small}>{params.time}</Text>
          <View style={styles.dot} />
          <Text style={styles.small}>{params.source}</Text>
          <View style={styles.spacer} />
          <Image source={studyImages.clock} style={styles.figureIcon} />
          <Text testID="video-detail-played" style={styles.small}>
            {String(params.playedTimes)}
          </Text>
          <Image source={studyImages.thumbLike} style={[styles.figureIcon, styles.likeIcon]} />
          <Text testID="video-detail-liked" style={styles.small}>
            {String(params.likedTimes)}
          </Text>
        </View>
        <View style={styles.separator} />
        <TabPager
          navigationState={this.state}
          onIndexChange={this.onIndexChange}
          renderTabBar={this.renderTabBar}
          renderScene={({ route }) => <route.RenderComponent params={params} />}
          commonOptions={{ label: this.renderLabel }}
          initialLayout={{ width: Dimensions.get('window').width }}
        />
      </View>
    );
  }
}

/**
 * The player box needs its fixed height, because the video inside fills it absolutely and adds no
 * height of its own. In the figures row the spacer takes the free width, which pushes the two
 * counts to the right edge.
 */
const styles = MyStyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  player: { width: '100%', height: 202, backgroundColor: colors.placeholder },
  backStrip: { position: 'absolute', left: 0, right: 0, height: 44, justifyContent: 'center' },
  backArea: { marginLeft: 12, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '500', color: colors.textPrimary, marginTop: 12, marginLeft: 16, marginRight: 16 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 16, marginRight: 16 },
  small: { fontSize: 11, color: colors.textTertiary },
  dot: { width: 2, height: 2, borderRadius: 1, backgroundColor: colors.textTertiary, marginLeft: 4, marginRight: 4 },
  spacer: { flex: 1 },
  figureIcon: { width: 12, height: 12, marginRight: 3 },
  likeIcon: { marginLeft: 16 },
  separator: { width: 367, height: 1, alignSelf: 'center', backgroundColor: colors.divider, marginTop: 12 },
  tabBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0, marginBottom: 26 },
  tabBarContent: { paddingLeft: 17 },
  indicator: { height: 3, borderRadius: 2, backgroundColor: colors.brandBlue },
  label: { fontSize: 16, lineHeight: 22 },
  labelFocused: { color: colors.brandBlue, fontWeight: '500' },
  labelIdle: { color: colors.textTertiary, fontWeight: '400' },
});
