/**
 * The message centres, as the host's IM client opens them: each demonstration user's own list,
 * with the launch params the host hands the new screen.
 */
import type { HostEntryGroup } from './index';

export const MESSAGE_CENTRE_ENTRIES: HostEntryGroup = {
  title: '消息中心',
  entries: [
    { route: 'MessagePage', label: '消息通知（学生 student01）', params: { userId: 'u1001', role: 'STUDENT' } },
    { route: 'UndoMessagePage', label: '消息（学生 student01）', params: { userId: 'u1001', loginName: 'student01' } },
    { route: 'MessagePage', label: '消息通知（家长 parent01）', params: { userId: 'u1002', role: 'PARENT' } },
    { route: 'UndoMessagePage', label: '消息（教师 teacher01）', params: { userId: 'u1003', loginName: 'teacher01' } },
  ],
};
