/** Records of the home tab: what the home servers deliver and what the blocks draw. */
import type { ImageSourcePropType } from 'react-native';

import type { LauncherItem, NewsItem } from '../core/types';

/** One home banner as the banner list answers it. */
export interface BannerItem {
  /** The picture: an address when text, otherwise a packaged picture. */
  url?: string | ImageSourcePropType;
  /** A web address, or the mini-program id when `appType` is 1. */
  link?: string;
  appType?: number | string;
  pageUrl?: string;
  header?: number | string;
  title?: string;
  [key: string]: unknown;
}

/** An entry of the mid-page strip. */
export interface GirdleEntry extends LauncherItem {
  imageUrl?: string | ImageSourcePropType;
  roles?: string[];
}

/** One tile of a zone. */
export interface ZoneTile extends LauncherItem {
  subTitle?: string;
  icon?: string;
  backgroundColor?: string;
  buttonBackgroundColor?: string;
}

export interface ZoneTab {
  key?: string;
  title?: string;
  children?: ZoneTile[];
}

/** A titled block of the home configuration whose own fields open its "查看全部" link. */
export interface TileBlock<C> extends LauncherItem {
  children?: C[];
}

export type ZoneWithTabs = TileBlock<ZoneTab>;
export type ZoneBlockData = TileBlock<ZoneTile>;

export interface RedEducationTile extends LauncherItem {
  icon?: string;
  subTitle?: string;
}

export interface OnlineSchoolTile extends LauncherItem {
  backgroundImg?: string;
  logoImg?: string;
  backgroundColor?: string;
}

export interface TrafficTile extends LauncherItem {
  icon?: string;
  /** A filler that keeps the last row of the grid; it ignores taps. */
  ifEempty?: boolean;
}

export interface SpecialFeatures {
  /** Address of the block's picture. */
  url?: string;
  noticeList?: NewsItem[];
  [key: string]: unknown;
}

/** The home configuration document delivered for "/static/file". */
export interface HomeLayout {
  girdleCarouselObj?: { children?: GirdleEntry[]; [key: string]: unknown };
  smartLifeObj?: ZoneWithTabs;
  specializedZoneObj?: ZoneBlockData;
  redEducationList?: TileBlock<RedEducationTile>;
  onlineSchoolObj?: TileBlock<OnlineSchoolTile>;
  trafficList?: TileBlock<TrafficTile>;
  aiWhiteUrlObj?: { urls?: string[] };
  girdleCarouselList?: unknown;
  logoutAccoutObj?: unknown;
  modalObj?: unknown;
  [key: string]: unknown;
}

/** One page of the signed-in user's home applications. */
export interface MiniApplicationPage {
  id: string;
  name: string;
  children: LauncherItem[];
}
