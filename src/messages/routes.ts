/** Routes of the messages and IM companion pages; a route whose page is not built yet shows a placeholder. */
/* eslint-disable @typescript-eslint/no-require-imports -- pages load on first show */
import {
  type LaunchParams,
  type LaunchParamsWith,
  type RouteModule,
  withLaunchParams,
  withoutLaunchParams,
} from '../core/launch/routeTypes';

export type MessagesRouteParams = {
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
  UndoMessagePage: LaunchParamsWith<{ userId?: string; loginName?: string }>;
  SignalChatComplaintPage: LaunchParams;
  /** Opened by the host with any launch params; the page reads these two. */
  MessagePage: LaunchParamsWith<{ userId?: string; role?: string } & Record<string, unknown>>;
  MsgDetail: LaunchParamsWith<{ typeIndex?: number; id?: string | number }>;
  OrganizationMembersPage: { departmentId?: string | number } | undefined;
  UserInfoDetailPage: { userInfo?: unknown } | undefined;
};

export const messagesRoutes = {
  GroupNotificationPage: withLaunchParams(),
  GroupComplaintPage: withLaunchParams(),
  GroupApplicationPage: withLaunchParams(),
  OrganizationPage: withLaunchParams(),
  GroupJieLongPage: withLaunchParams(),
  PinMessagePage: withLaunchParams(),
  CreatePinMessagePage: withLaunchParams(),
  SelectFriendListPage: withLaunchParams(),
  PinMessageDetailPage: withLaunchParams(),
  ExternalContactPage: withLaunchParams(),
  UndoMessagePage: withLaunchParams(() => require('./pages/UndoMessagePage').default),
  SignalChatComplaintPage: withLaunchParams(),
  MessagePage: withLaunchParams(() => require('./pages/MessagePage').default),
  MsgDetail: withLaunchParams(() => require('./pages/MsgDetail').default),
  OrganizationMembersPage: withoutLaunchParams(),
  UserInfoDetailPage: withoutLaunchParams(),
} as const satisfies RouteModule<MessagesRouteParams>;
