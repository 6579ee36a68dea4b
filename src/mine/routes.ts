/** Routes of the my tab and the personal services; their pages are placeholders until they are built. */
import { type LaunchParams, type RouteModule, withLaunchParams, withoutLaunchParams } from '../core/launch/routeTypes';

export type MineRouteParams = {
  MyFamilyPage: LaunchParams;
  MyAttentionPage: LaunchParams;
  SuggestionPage: LaunchParams;
  SuggestionList: LaunchParams;
  SuggestionDetail: LaunchParams;
  AddFamilyMemberPage: LaunchParams;
  SwitchRolePage: LaunchParams;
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
  SwitchRolePage: withLaunchParams(),
  MyCollectionPage: withLaunchParams(),
  OnlineServicePage: withLaunchParams(),
  OnlineServiceCategoryPage: withLaunchParams(),
  Settings: withoutLaunchParams(() => require('./pages/Settings').default), // eslint-disable-line @typescript-eslint/no-require-imports -- loads on first show
  SettingRecommend: withoutLaunchParams(() => require('./pages/SettingRecommend').default), // eslint-disable-line @typescript-eslint/no-require-imports -- loads on first show
  LogoutAccoutPage: withoutLaunchParams(() => require('./pages/LogoutAccoutPage').default), // eslint-disable-line @typescript-eslint/no-require-imports -- loads on first show
  ServicePhonePage: withoutLaunchParams(),
  StorageManager: withoutLaunchParams(() => require('./pages/StorageManager').default), // eslint-disable-line @typescript-eslint/no-require-imports -- loads on first show
} as const satisfies RouteModule<MineRouteParams>;
