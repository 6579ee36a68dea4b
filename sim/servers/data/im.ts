/**
 * Demonstration content of the IM service behind the host IM client's companion pages: groups
 * with their owners and members, group notices and templates, complaints, chain sign-ups, pinned
 * messages and friend lists. IM user ids are the platform user ids of the seeded users.
 */
const at = (day: number, hour = 8) => Date.UTC(2026, 8, day, hour, 0);

export interface ImGroup {
  name: string;
  ownerId: string;
  memberIds: string[];
}

export interface GroupNoteRow {
  name: string;
  userId: string;
  recordId: string;
}

export const seedIm = {
  imGroups: {
    g1: { name: '三年级二班家长群', ownerId: 'u1002', memberIds: ['u1001', 'u1003'] },
    g2: { name: '三年级二班班委群', ownerId: 'u1001', memberIds: ['u1002', 'u1003'] },
    g3: { name: '科学兴趣小组', ownerId: 'u1001', memberIds: ['u1003'] },
  } as Record<string, ImGroup>,
  /**
   * Notices as the IM service keeps them, in its own field order (not the app's): what it sends
   * is what it gets back.
   */
  groupNotifications: {
    g1: { groupID: 'g1', notification: '本周五下午家长会', createTime: at(1), userName: '陈家长', faceUrl: '/files/avatar-2.png', operatorUserID: 'u1002' },
    g2: { groupID: 'g2', notification: '班委每周一中午开会', createTime: at(2), userName: '林小雨', faceUrl: '', operatorUserID: 'u1001' },
  } as Record<string, Record<string, unknown>>,
  groupNotificationReads: {} as Record<string, string[]>,
  noticeTemplates: [
    { title: '放假通知', content: '各位家长：国庆假期为10月1日至7日，8日正常上课。' },
    { title: '活动通知', content: '本周五下午举行运动会，请穿运动服。' },
    { title: '缴费提醒', content: '请于本月底前完成课后服务缴费。' },
  ],
  complaints: [] as Array<Record<string, unknown>>,
  notes: {
    note1: {
      groupId: 'g1',
      noteId: 'note1',
      note: '姓名+人数',
      remark: '周六上午九点校门口集合',
      adv: '#接龙\n秋游报名',
      creator_user_name: '王老师',
      createUserName: '王老师',
      faceURL: '/files/avatar-3.png',
      groupNoteUsers: [{ name: '王老师', userId: 'u1003', recordId: 'rec1' }] as GroupNoteRow[],
    },
  } as Record<string, Record<string, unknown> & { groupId: string; groupNoteUsers: GroupNoteRow[] }>,
  pins: [
    {
      data: {
        dingId: 'p1',
        faceUrl: '/files/avatar-3.png',
        createUserName: '王老师',
        createUserId: 'u1003',
        content: '明天带好美术用品',
        createTime: at(3),
        fileUrl: '/files/美术课材料.pdf',
        fileName: '美术课材料.pdf',
        fileSize: 1536,
      },
      users: [
        { userId: 'u1001', userName: '林小雨', faceUrl: '', received: 0 },
        { userId: 'u1002', userName: '陈家长', faceUrl: '/files/avatar-2.png', received: 1 },
      ],
    },
    {
      data: {
        dingId: 'p2',
        faceUrl: '',
        createUserName: '林小雨',
        createUserId: 'u1001',
        content: '周三交科学小报',
        createTime: at(4),
        fileUrl: '',
        fileName: '',
        fileSize: 0,
      },
      users: [{ userId: 'u1003', userName: '王老师', faceUrl: '/files/avatar-3.png', received: 0 }],
    },
  ] as Array<{ data: Record<string, unknown>; users: Array<Record<string, unknown>> }>,
  /** Friends by IM user id, each the friend's IM user record. */
  friends: {
    u1001: [
      { userID: 'u1003', nickname: '王老师', faceURL: '/files/avatar-3.png' },
      { userID: 'u1002', nickname: '陈家长', faceURL: '' },
    ],
    u1002: [{ userID: 'u1001', nickname: '林小雨', faceURL: '' }],
    u1003: [{ userID: 'u1001', nickname: '林小雨', faceURL: '' }],
  } as Record<string, Array<Record<string, string>>>,
};
