/* eslint-disable @typescript-eslint/no-require-imports -- pages load on first show */
/** Routes of the messages and IM companion pages; their pages are placeholders until they are built. */
import { type LaunchParams, type LaunchParamsWith, type RouteModule, withLaunchParams, withoutLaunchParams } from '../core/launch/routeTypes';

export type MessagesRouteParams = {
  GroupNotificationPage: LaunchParamsWith<{ groupId?: string; isOwner?: boolean }>;
  GroupComplaintPage: LaunchParamsWith<{ groupId?: string }>;
  GroupApplicationPage: LaunchParams;
  OrganizationPage: LaunchParams;
  GroupJieLongPage: LaunchParams;
  PinMessagePage: LaunchParams;
  CreatePinMessagePage: LaunchParams;
  SelectFriendListPage: LaunchParams;
  PinMessageDetailPage: LaunchParams;
  ExternalContactPage: LaunchParams;
  UndoMessagePage: LaunchParams;
  SignalChatComplaintPage: LaunchParamsWith<{ fromUserId?: string; toUserId?: string }>;
  MessagePage: LaunchParams;
  MsgDetail: LaunchParams;
  OrganizationMembersPage: { departmentId?: string | number } | undefined;
  UserInfoDetailPage: { userInfo?: unknown } | undefined;
};

export const messagesRoutes = {
  GroupNotificationPage: withLaunchParams(() => require('./im/GroupNotificationPage').default),
  GroupComplaintPage: withLaunchParams(() => require('./im/GroupComplaintPage').default),
  GroupApplicationPage: withLaunchParams(),
  OrganizationPage: withLaunchParams(),
  GroupJieLongPage: withLaunchParams(),
  PinMessagePage: withLaunchParams(),
  CreatePinMessagePage: withLaunchParams(),
  SelectFriendListPage: withLaunchParams(),
  PinMessageDetailPage: withLaunchParams(),
  ExternalContactPage: withLaunchParams(),
  UndoMessagePage: withLaunchParams(),
  SignalChatComplaintPage: withLaunchParams(() => require('./im/SignalChatComplaintPage').default),
  MessagePage: withLaunchParams(),
  MsgDetail: withLaunchParams(),
  OrganizationMembersPage: withoutLaunchParams(),
  UserInfoDetailPage: withoutLaunchParams(),
} as const satisfies RouteModule<MessagesRouteParams>;
