/** The notices, homework items and search rows of the showcase's list pages. */

export interface DemoNotice {
  type: string;
  title: string;
  date: string;
  sender: string;
}

export interface DemoHomework {
  subject: string;
  title: string;
  validDate: string;
  useTime: string;
  /** 0: not submitted; any other value: submitted. */
  status: number;
}

export interface DemoSearchRow {
  id: string;
  text: string;
}

const OFFICE = '青岚市第一实验学校教务处';

export const NOTICES: readonly DemoNotice[] = [
  {
    type: '系统消息',
    title:
      '寒假将至，请各位家长督促孩子合理安排作息时间，注意用电、用火和交通安全，外出时告知去向，远离冰面和危险水域，共同度过一个安全、健康、快乐的假期。假期作业请按班级群通知按时完成并在开学第一天上交。',
    date: '2026-12-28',
    sender: OFFICE,
  },
  { type: '系统消息', title: '本学期期末考试将于下周一开始，请同学们认真复习，按时到达考场，诚信应考。', date: '2026-12-21', sender: OFFICE },
  { type: '系统消息', title: '学校图书馆将于本周六开放自习室，欢迎同学们携带学生证前往，并保持安静整洁。', date: '2026-12-14', sender: OFFICE },
  { type: '系统消息', title: '初二年级家长会定于本周五下午三点在学校礼堂召开，请各位家长准时参加并提前签到。', date: '2026-12-07', sender: '初二年级组' },
];

export const HOMEWORK: readonly DemoHomework[] = [
  { subject: '数学', title: '第三单元分数乘除法的综合练习第二课时', validDate: '2026-12-30', useTime: '30', status: 0 },
  { subject: '数学', title: '第三单元分数乘除法的综合练习第二课时', validDate: '2026-12-30', useTime: '30', status: 1 },
];

export const SEARCH_ROWS: readonly DemoSearchRow[] = [
  { id: '1', text: '1111' },
  { id: '2', text: '2222' },
  { id: '3', text: '3333' },
];
