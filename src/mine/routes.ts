/* eslint-disable @typescript-eslint/no-require-imports -- pages load on first show */
/** Routes of the my tab and the personal services; pages not built yet show a placeholder. */
import {
  type LaunchParams,
  type LaunchParamsWith,
  type RouteModule,
  withLaunchParams,
  withoutLaunchParams,
} from '../core/launch/routeTypes';

export type MineRouteParams = {
  MyFamilyPage: LaunchParams;
  MyAttentionPage: LaunchParams;
  SuggestionPage: LaunchParams;
  SuggestionList: LaunchParams;
  SuggestionDetail: LaunchParams;
  AddFamilyMemberPage: LaunchParams;
  /** The user whose roles are listed, the id of the current role and the avatar shown on each row. */
  SwitchRolePage: LaunchParamsWith<{ userId?: string; id?: string | number; userPhoto?: string }>;
  MyCollectionPage: LaunchParams;
  OnlineServicePage: LaunchParams;
  OnlineServiceCategoryPage: LaunchParams;
  Settings: undefined;
  SettingRecommend: undefined;
  LogoutAccoutPage: undefined;
  ServicePhonePage: undefined;
  StorageManager: undefined;
};

export const mineRoutes = {
  MyFamilyPage: withLaunchParams(),
  MyAttentionPage: withLaunchParams(),
  SuggestionPage: withLaunchParams(),
  SuggestionList: withLaunchParams(),
  SuggestionDetail: withLaunchParams(),
  AddFamilyMemberPage: withLaunchParams(),
  SwitchRolePage: withLaunchParams(() => require('./pages/SwitchRolePage').default),
  MyCollectionPage: withLaunchParams(),
  OnlineServicePage: withLaunchParams(),
  OnlineServiceCategoryPage: withLaunchParams(),
  Settings: withoutLaunchParams(() => require('./pages/Settings').default),
  SettingRecommend: withoutLaunchParams(() => require('./pages/SettingRecommend').default),
  LogoutAccoutPage: withoutLaunchParams(() => require('./pages/LogoutAccoutPage').default),
  ServicePhonePage: withoutLaunchParams(),
  StorageManager: withoutLaunchParams(() => require('./pages/StorageManager').default),
} as const satisfies RouteModule<MineRouteParams>;
