/* eslint-disable @typescript-eslint/no-require-imports -- pages load on first show, see `load` below */
/**
 * The route table: every routed page of the app under its fixed name, and the stack navigator
 * that a root starts for any launch path that is not a tab fragment.
 *
 * Pages are required inside `getComponent`, so a host screen that shows one route evaluates
 * only that page's module, not those of all seventy.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React from 'react';

import type { AccountRouteParams } from '../account/accountRoutes';
import { isRecord } from '../core/values';
import type { RootNavigationRef } from './navigationRef';
import { PlaceholderScreen } from './RoutePlaceholder';

/**
 * What a route receives from the root's params text: the parsed JSON value, '' for an empty
 * text, the text itself when it is not JSON. Typed as the record it nearly always is; a page
 * that reads its first params checks for a text.
 */
export type LaunchParams = Record<string, unknown> | undefined;

export type RootStackParamList = {
  // App shell and core services
  WebviewPage: LaunchParams;
  WebviewContentPage: LaunchParams;
  // Account and sign-in
  AuthScreen: LaunchParams;
  BindMobile: AccountRouteParams['BindMobile'] & LaunchParams;
  ModifyPersonalInfo: AccountRouteParams['ModifyPersonalInfo'] & LaunchParams;
  PersonInfoDetail: LaunchParams;
  ModifyHeader: LaunchParams;
  TarvioLogin: LaunchParams;
  CompleteInformation: AccountRouteParams['CompleteInformation'] & LaunchParams;
  LogOff: undefined;
  UpdateMobile: AccountRouteParams['UpdateMobile'];
  UpdateMobileWithCode: AccountRouteParams['UpdateMobileWithCode'];
  ModifyPassword: undefined;
  ModifyMobile: LaunchParams;
  ModifyMailPage: LaunchParams;
  LoginPage: undefined;
  UpdateLoginName: LaunchParams;
  // Home and application centre
  EducationalInformationPage: LaunchParams;
  GlobalSearch: LaunchParams;
  Search: LaunchParams;
  // My tab and personal services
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
  // Messages and IM companion pages
  GroupNotificationPage: LaunchParams;
  GroupComplaintPage: LaunchParams;
  GroupApplicationPage: LaunchParams;
  OrganizationPage: LaunchParams;
  GroupJieLongPage: LaunchParams;
  PinMessagePage: LaunchParams;
  CreatePinMessagePage: LaunchParams;
  SelectFriendListPage: LaunchParams;
  PinMessageDetailPage: LaunchParams;
  ExternalContactPage: LaunchParams;
  UndoMessagePage: LaunchParams;
  SignalChatComplaintPage: LaunchParams;
  MessagePage: LaunchParams;
  MsgDetail: LaunchParams;
  OrganizationMembersPage: { departmentId?: string | number } | undefined;
  UserInfoDetailPage: { userInfo?: unknown } | undefined;
  // Online consultation
  OnlineConsultListPage: LaunchParams;
  OnlineConsultTypePage: LaunchParams;
  OnlineConsultPage: LaunchParams;
  OnlineConsultHistory: LaunchParams;
  // Study tab
  VideoDetailPage: LaunchParams;
  PlayVideoPage: LaunchParams;
  // Institution and education-space showcase
  InformationDetailPage: LaunchParams;
  InstitutionFileDetail: LaunchParams;
  SchoolFileDetail: LaunchParams;
  NotificationPage: LaunchParams;
  InstitutionArea: undefined;
  InstitutionList: undefined;
  InstitutionDetail: { item?: unknown; data?: unknown } | undefined;
  ApplicationSearch: undefined;
  EducationSectorSpacePage: undefined;
  EducationSectorDetailPage: { item?: unknown; data?: unknown } | undefined;
  SchoolSpacePage: undefined;
  SchoolSpaceDetailPage: { item?: unknown; data?: unknown } | undefined;
  HomeworkPage: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Props of a routed page. */
export type RootStackScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page declares its own props
type PageComponent = React.ComponentType<any>;

export interface RouteEntry {
  name: RouteName;
  /** True for the routes that start from the root's launch params. */
  launchParams: boolean;
  /** Loads the page's module and gives its page; only called when the route is first shown. */
  load: () => PageComponent;
}

const placeholder = (): PageComponent => PlaceholderScreen;
const route = (name: RouteName, launchParams: boolean, load: () => PageComponent = placeholder): RouteEntry => ({
  name,
  launchParams,
  load,
});

/** AuthScreen first: a launch path outside the table starts there. The order carries no meaning otherwise. */
export const ROUTES: readonly RouteEntry[] = [
  // Account and sign-in
  route('AuthScreen', true, () => require('../account/AuthScreen').default),
  route('BindMobile', true, () => require('../account/BindMobile').default),
  route('ModifyPersonalInfo', true, () => require('../account/ModifyPersonalInfo').default),
  route('PersonInfoDetail', true, () => require('../account/PersonInfoDetail').default),
  route('ModifyHeader', true, () => require('../account/ModifyHeader').default),
  route('TarvioLogin', true, () => require('../account/TarvioLogin').default),
  route('CompleteInformation', true, () => require('../account/CompleteInformation').default),
  route('LogOff', false, () => require('../account/LogOff').default),
  route('UpdateMobile', false, () => require('../account/UpdateMobile').default),
  route('UpdateMobileWithCode', false, () => require('../account/UpdateMobileWithCode').default),
  route('ModifyPassword', false, () => require('../account/ModifyPassword').default),
  route('ModifyMobile', false, () => require('../account/ModifyMobile').default),
  route('ModifyMailPage', false, () => require('../account/ModifyMailPage').default),
  route('LoginPage', false, () => require('../account/LoginPage').default),
  route('UpdateLoginName', false, () => require('../account/UpdateLoginName').default),
  // App shell and core services
  route('WebviewPage', true, () => require('../core/web/WebviewPage').default),
  route('WebviewContentPage', true, () => require('../core/web/WebviewContentPage').default),
  // Home and application centre
  route('EducationalInformationPage', true, () => require('../home/EducationalInformationPage').default),
  route('GlobalSearch', true, () => require('../home/GlobalSearch').default),
  route('Search', false, () => require('../home/Search').default),
  // My tab and personal services
  route('MyFamilyPage', true),
  route('MyAttentionPage', true),
  route('SuggestionPage', true),
  route('SuggestionList', true),
  route('SuggestionDetail', true),
  route('AddFamilyMemberPage', true),
  route('SwitchRolePage', true),
  route('MyCollectionPage', true),
  route('OnlineServicePage', true),
  route('OnlineServiceCategoryPage', true),
  route('Settings', false),
  route('SettingRecommend', false),
  route('LogoutAccoutPage', false),
  route('ServicePhonePage', false),
  route('StorageManager', false),
  // Messages and IM companion pages
  route('GroupNotificationPage', true),
  route('GroupComplaintPage', true),
  route('GroupApplicationPage', true),
  route('OrganizationPage', true),
  route('GroupJieLongPage', true),
  route('PinMessagePage', true),
  route('CreatePinMessagePage', true),
  route('SelectFriendListPage', true),
  route('PinMessageDetailPage', true),
  route('ExternalContactPage', true),
  route('UndoMessagePage', true),
  route('SignalChatComplaintPage', true),
  route('MessagePage', true),
  route('MsgDetail', true),
  route('OrganizationMembersPage', false),
  route('UserInfoDetailPage', false),
  // Online consultation
  route('OnlineConsultListPage', true),
  route('OnlineConsultTypePage', true),
  route('OnlineConsultPage', true),
  route('OnlineConsultHistory', true),
  // Study tab
  route('VideoDetailPage', true),
  route('PlayVideoPage', true),
  // Institution and education-space showcase
  route('InformationDetailPage', true),
  route('InstitutionFileDetail', true),
  route('SchoolFileDetail', true),
  route('NotificationPage', true),
  route('InstitutionArea', false),
  route('InstitutionList', false),
  route('InstitutionDetail', false),
  route('ApplicationSearch', false),
  route('EducationSectorSpacePage', false),
  route('EducationSectorDetailPage', false),
  route('SchoolSpacePage', false),
  route('SchoolSpaceDetailPage', false),
  route('HomeworkPage', false),
];

const byName = new Map<string, RouteEntry>(ROUTES.map(r => [r.name, r]));

/** Exact, case-sensitive: "homefragment2" or "settings" name no route. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && byName.has(name);
}

/**
 * The initial parameters a route takes from the params text. Never throws. A JSON record or
 * list is given as it is; an empty text, a text that is not JSON and a bare JSON value give ''
 * (no parameter fields): the navigator builds each card's link from its params and fails on a
 * non-empty text, so such a root could not open a second page.
 */
export function parseRouteParams(paramsText: string | null | undefined): unknown {
  if (typeof paramsText !== 'string' || paramsText === '') return '';
  try {
    const value: unknown = JSON.parse(paramsText);
    return typeof value === 'object' && value !== null ? value : '';
  } catch {
    return '';
  }
}

const Stack = createStackNavigator<RootStackParamList>();

export interface RootNavigatorProps {
  launchPath: string;
  /** The root's current params text; the table follows it on every draw. */
  paramsText: string;
  navigationRef?: RootNavigationRef;
  /** Each change of navigation state, with the name of the top route. */
  onRouteChange?: (routeName: string) => void;
}

function topRouteName(state: NavigationState | undefined): string | undefined {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return undefined;
  return routes[routes.length - 1].name;
}

export function RootNavigator({ launchPath, paramsText, navigationRef, onRouteChange }: RootNavigatorProps): React.JSX.Element {
  const parsed = parseRouteParams(paramsText);
  const first: RouteName = isRouteName(launchPath) ? launchPath : 'AuthScreen';
  // A route opened later lays the params passed over these, which only makes sense for a record.
  const initialFor = (entry: RouteEntry): object | undefined =>
    entry.launchParams && isRecord(parsed) ? parsed : undefined;
  // The first route takes the value as it is: the navigator would turn '' or a text into a record
  // if it came as initial params, so it comes as the starting state instead.
  const [initialState] = React.useState(() => ({
    routes: [{ name: first, params: byName.get(first)?.launchParams ? (parsed as object) : undefined }],
  }));
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onStateChange={state => {
        const name = topRouteName(state);
        if (name) onRouteChange?.(name);
      }}
    >
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        {ROUTES.map(entry => (
          <Stack.Screen key={entry.name} name={entry.name} getComponent={entry.load} initialParams={initialFor(entry)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's hook for typed hooks
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the augmentation is the point
    interface RootParamList extends RootStackParamList {}
  }
}
