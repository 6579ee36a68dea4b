/**
 * The swipeable tab view and its scrollable tab bar (react-native-tab-view; on a phone its pages
 * sit in the native pager, in the browser in the package's own pan-responder pager).
 */
export {
  TabView as TabPager,
  type TabViewProps as TabPagerProps,
  type Route as TabRoute,
  TabBar as TabStrip,
  type TabBarProps as TabStripProps,
} from 'react-native-tab-view';
