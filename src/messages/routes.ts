/* eslint-disable @typescript-eslint/no-require-imports -- pages load on first show */
/** Routes of the messages and IM companion pages; the pages not built yet show the placeholder. */
import { type LaunchParams, type LaunchParamsWith, type RouteModule, withLaunchParams, withoutLaunchParams } from '../core/launch/routeTypes';
import type { DepartmentMember } from './contacts/records';

export type MessagesRouteParams = {
  GroupNotificationPage: LaunchParams;
  GroupComplaintPage: LaunchParams;
  GroupApplicationPage: LaunchParams;
  OrganizationPage: LaunchParamsWith<{ userId?: string }>;
  GroupJieLongPage: LaunchParams;
  PinMessagePage: LaunchParams;
  CreatePinMessagePage: LaunchParams;
  SelectFriendListPage: LaunchParams;
  PinMessageDetailPage: LaunchParams;
  ExternalContactPage: LaunchParamsWith<{ userId?: string }>;
  UndoMessagePage: LaunchParamsWith<{ userId?: string; loginName?: string }>;
  SignalChatComplaintPage: LaunchParams;
  /** Opened by the host with any launch params; the page reads these two. */
  MessagePage: LaunchParamsWith<{ userId?: string; role?: string } & Record<string, unknown>>;
  MsgDetail: LaunchParamsWith<{ typeIndex?: number; id?: string | number }>;
  OrganizationMembersPage: { departmentId?: string | number } | undefined;
  UserInfoDetailPage: { userInfo?: DepartmentMember } | undefined;
};

export const messagesRoutes = {
  GroupNotificationPage: withLaunchParams(),
  GroupComplaintPage: withLaunchParams(),
  GroupApplicationPage: withLaunchParams(),
  OrganizationPage: withLaunchParams(() => require('./pages/OrganizationPage').default),
  GroupJieLongPage: withLaunchParams(),
  PinMessagePage: withLaunchParams(),
  CreatePinMessagePage: withLaunchParams(),
  SelectFriendListPage: withLaunchParams(),
  PinMessageDetailPage: withLaunchParams(),
  ExternalContactPage: withLaunchParams(() => require('./pages/ExternalContactPage').default),
  UndoMessagePage: withLaunchParams(() => require('./pages/UndoMessagePage').default),
  SignalChatComplaintPage: withLaunchParams(),
  MessagePage: withLaunchParams(() => require('./pages/MessagePage').default),
  MsgDetail: withLaunchParams(() => require('./pages/MsgDetail').default),
  OrganizationMembersPage: withoutLaunchParams(() => require('./pages/OrganizationMembersPage').default),
  UserInfoDetailPage: withoutLaunchParams(() => require('./pages/UserInfoDetailPage').default),
} as const satisfies RouteModule<MessagesRouteParams>;
