/**
 * Demonstration messages of the fake platform server: received messages of the three kinds,
 * platform notices, system messages and notices for each demonstration user; read and unread,
 * with and without links and attachments, and enough system messages for several pages.
 */
const USERS = ['u1001', 'u1002', 'u1003'] as const;
const day = (n: number) => `2026-12-${String(28 - (n % 27)).padStart(2, '0')} ${String(8 + (n % 10)).padStart(2, '0')}:30:00`;

const RECEIVED = {
  1: ['完成数学作业', '提交社会实践报告', '填写体质健康问卷', '确认期末考试座位'],
  2: ['开学通知', '寒假安全告家长书', '校园开放日安排'],
  3: ['体检提醒', '图书归还提醒', '缴费截止提醒'],
} as const;

export interface SeedReceivedMessage {
  id: number;
  userId: string;
  messageType: 1 | 2 | 3;
  title: string;
  content: string;
  receiveTime: string;
  readFlag: number;
  messageLink: string | null;
}

function receivedMessages(): SeedReceivedMessage[] {
  const out: SeedReceivedMessage[] = [];
  let id = 1;
  USERS.forEach(userId =>
    ([1, 2, 3] as const).forEach(kind =>
      RECEIVED[kind].forEach((title, i) => {
        out.push({
          id,
          userId,
          messageType: kind,
          title,
          content: `${title}：请于本周内处理（第${i + 1}条）`,
          receiveTime: day(id),
          readFlag: i % 2 === 0 ? 0 : 1,
          // Some open a page: one of the app's own, one outside, some none at all.
          messageLink: i === 0 ? 'https://h5.velland.example/todo/' + id : i === 1 ? 'https://pages.example.net/notice/' + id : null,
        });
        id++;
      }),
    ),
  );
  return out;
}

export interface SeedPlatformNotice {
  id: number;
  title: string;
  content: string;
  receiveTime: string;
  roleIds: string[];
  readBy: string[];
}

const platformNotifications = (): SeedPlatformNotice[] => [
  { id: 7, title: '系统升级公告', content: '<p>本周六凌晨<b>系统升级</b>，期间暂停服务。</p>', receiveTime: '2026-12-27 09:00:00', roleIds: ['STUDENT', 'PARENT', 'TEACHER', 'SOCIAL_LEARNER', ''], readBy: [] },
  { id: 8, title: '隐私政策更新', content: '<p>隐私政策已更新，详见<a href="https://h5.velland.example/privacy">全文</a>。</p>', receiveTime: '2026-12-20 10:00:00', roleIds: ['STUDENT', 'PARENT', 'TEACHER', 'SOCIAL_LEARNER', ''], readBy: ['u1001'] },
  { id: 9, title: '教师培训报名', content: '<p>寒假教师培训开始报名。</p>', receiveTime: '2026-12-18 14:00:00', roleIds: ['TEACHER'], readBy: [] },
];

export interface SeedUserItem {
  id: string;
  userid: string;
  title: string;
  time: string;
  detail: string;
  source?: string;
  status: number;
  flag?: number;
  fileUrl?: string;
}

/** Attachments the fake platform serves under /files/attachments/. */
export const ATTACHMENTS: Record<string, string> = {
  '请假审批单.pdf': '%PDF-1.4 请假审批单（演示）',
  '借阅清单.xlsx': '借阅清单（演示）',
};
const attachment = (name: string, query = '') => `/files/attachments/${name}${query}`;

function userMessages(): SeedUserItem[] {
  const out: SeedUserItem[] = [];
  USERS.forEach(userid => {
    // 25 for the first user: more than one page of 20.
    const n = userid === 'u1001' ? 25 : 4;
    for (let i = 1; i <= n; i++) {
      out.push({
        id: `um-${userid}-${i}`,
        userid,
        title: i === 1 ? '你的请假申请已通过' : `系统消息 ${i}`,
        time: day(i),
        detail: i === 1 ? '<p>你的请假申请已通过，<b>请按时返校</b>。</p><table><tr><th>日期</th><th>天数</th></tr><tr><td>12月30日</td><td>1</td></tr></table>' : `<p>这是第 ${i} 条系统消息。</p>`,
        status: i % 3 === 0 ? 1 : 0,
        fileUrl: i === 1 ? attachment('请假审批单.pdf', '?v=2') : undefined,
      });
    }
  });
  return out;
}

function userNotices(): SeedUserItem[] {
  const out: SeedUserItem[] = [];
  USERS.forEach(userid => {
    out.push(
      { id: `un-${userid}-1`, userid, title: '图书馆借阅即将到期', time: day(1), detail: '<p>你借阅的图书将于本周五到期。</p>', source: '图书馆', status: 0, flag: 0, fileUrl: attachment('借阅清单.xlsx') },
      { id: `un-${userid}-2`, userid, title: '期末家长会通知', time: day(2), detail: '<p>本周五下午三点召开家长会。</p>', source: '教务处', status: 0, flag: 0 },
      { id: `un-${userid}-3`, userid, title: '秋季运动会报名', time: day(3), detail: '<p>报名已截止。</p>', source: '体育组', status: 1, flag: 1 },
      { id: `un-${userid}-4`, userid, title: '校服征订确认', time: day(4), detail: '<p>已收到你的确认。</p>', source: '总务处', status: 1, flag: 0 },
    );
  });
  return out;
}

export const seedMessages = () => ({
  receivedMessages: receivedMessages(),
  platformNotifications: platformNotifications(),
  userMessages: userMessages(),
  userNotices: userNotices(),
});
