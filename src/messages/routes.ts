/* eslint-disable @typescript-eslint/no-require-imports -- pages load on first show */
/** Routes of the messages and IM companion pages; their pages are placeholders until they are built. */
import { type LaunchParams, type LaunchParamsWith, type RouteModule, withLaunchParams, withoutLaunchParams } from '../core/launch/routeTypes';
import type { ReceiverChoice } from './im/receiverChoice';

export type MessagesRouteParams = {
  GroupNotificationPage: LaunchParamsWith<{ groupId?: string; isOwner?: boolean }>;
  GroupComplaintPage: LaunchParamsWith<{ groupId?: string }>;
  GroupApplicationPage: LaunchParamsWith<{ conversationId?: string }>;
  OrganizationPage: LaunchParams;
  GroupJieLongPage: LaunchParamsWith<{ groupId?: string; noteId?: string; userInfo?: Record<string, unknown> }>;
  PinMessagePage: LaunchParams;
  CreatePinMessagePage: LaunchParams;
  /** Opened only in the caller's root: a function cannot travel in launch params. */
  SelectFriendListPage: LaunchParamsWith<{ users?: ReceiverChoice[]; callback?: (users: ReceiverChoice[]) => void }>;
  PinMessageDetailPage: LaunchParamsWith<{ pinId?: unknown }>;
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
  GroupApplicationPage: withLaunchParams(() => require('./im/GroupApplicationPage').default),
  OrganizationPage: withLaunchParams(),
  GroupJieLongPage: withLaunchParams(() => require('./im/GroupJieLongPage').default),
  PinMessagePage: withLaunchParams(() => require('./im/PinMessagePage').default),
  CreatePinMessagePage: withLaunchParams(() => require('./im/CreatePinMessagePage').default),
  SelectFriendListPage: withLaunchParams(() => require('./im/SelectFriendListPage').default),
  PinMessageDetailPage: withLaunchParams(() => require('./im/PinMessageDetailPage').default),
  ExternalContactPage: withLaunchParams(),
  UndoMessagePage: withLaunchParams(),
  SignalChatComplaintPage: withLaunchParams(() => require('./im/SignalChatComplaintPage').default),
  MessagePage: withLaunchParams(),
  MsgDetail: withLaunchParams(),
  OrganizationMembersPage: withoutLaunchParams(),
  UserInfoDetailPage: withoutLaunchParams(),
} as const satisfies RouteModule<MessagesRouteParams>;
