/**
 * The names of the route table, for the places that take a route name from outside the app's
 * own code (a web page's request, the host's launch path) and must check it at run time. Shell
 * merges the subsystems' route modules into the table; its test holds this list to that table,
 * and the type check below fails when a route is added to one and not the other.
 */
import type { RouteName } from './routeTypes';

export const ROUTE_NAMES = [
  // Account and sign-in
  'AuthScreen',
  'BindMobile',
  'ModifyPersonalInfo',
  'PersonInfoDetail',
  'ModifyHeader',
  'TarvioLogin',
  'CompleteInformation',
  'LogOff',
  'UpdateMobile',
  'UpdateMobileWithCode',
  'ModifyPassword',
  'ModifyMobile',
  'ModifyMailPage',
  'LoginPage',
  'UpdateLoginName',
  // App shell and core services
  'WebviewPage',
  'WebviewContentPage',
  // Home and application centre
  'EducationalInformationPage',
  'GlobalSearch',
  'Search',
  // My tab and personal services
  'MyFamilyPage',
  'MyAttentionPage',
  'SuggestionPage',
  'SuggestionList',
  'SuggestionDetail',
  'AddFamilyMemberPage',
  'SwitchRolePage',
  'MyCollectionPage',
  'OnlineServicePage',
  'OnlineServiceCategoryPage',
  'Settings',
  'SettingRecommend',
  'LogoutAccoutPage',
  'ServicePhonePage',
  'StorageManager',
  // Messages and IM companion pages
  'GroupNotificationPage',
  'GroupComplaintPage',
  'GroupApplicationPage',
  'OrganizationPage',
  'GroupJieLongPage',
  'PinMessagePage',
  'CreatePinMessagePage',
  'SelectFriendListPage',
  'PinMessageDetailPage',
  'ExternalContactPage',
  'UndoMessagePage',
  'SignalChatComplaintPage',
  'MessagePage',
  'MsgDetail',
  'OrganizationMembersPage',
  'UserInfoDetailPage',
  // Online consultation
  'OnlineConsultListPage',
  'OnlineConsultTypePage',
  'OnlineConsultPage',
  'OnlineConsultHistory',
  // Study tab
  'VideoDetailPage',
  'PlayVideoPage',
  // Institution and education-space showcase
  'InformationDetailPage',
  'InstitutionFileDetail',
  'SchoolFileDetail',
  'NotificationPage',
  'InstitutionArea',
  'InstitutionList',
  'InstitutionDetail',
  'ApplicationSearch',
  'EducationSectorSpacePage',
  'EducationSectorDetailPage',
  'SchoolSpacePage',
  'SchoolSpaceDetailPage',
  'HomeworkPage',
] as const satisfies readonly RouteName[];

// Every route of the table is listed: a missing name makes this `false` and the line fails.
type Unlisted = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyRouteListed;

const names: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** Exact and case-sensitive: "homefragment2" or "settings" name no route. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && names.has(name);
}

/** The route a launch path starts on: the route it names, else the table's first, AuthScreen. */
export function firstRouteOf(launchPath: unknown): RouteName {
  return isRouteName(launchPath) ? launchPath : 'AuthScreen';
}
