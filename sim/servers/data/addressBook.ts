/**
 * The address book of the fake platform server: the schools of the seeded users, their
 * departments with members, one department of 5,000 generated members (the same on every run),
 * and the external contacts of the user centre, with and without photos.
 */
export interface DemoMember {
  id: string;
  userName: string;
  loginName: string;
  email: string;
  mobile: string;
  hearUrl: string;
}

export interface DemoExternalContact {
  userId: string;
  loginName: string;
  userPhoto: string;
}

/** The department whose members are generated. */
export const LARGE_DEPARTMENT_ID = 'd9';
export const LARGE_DEPARTMENT_SIZE = 5000;

const member = (id: string, userName: string, loginName: string, extra: Partial<DemoMember> = {}): DemoMember => ({
  id,
  userName,
  loginName,
  email: `${loginName}@qq-school.velland.example`,
  mobile: '',
  hearUrl: '',
  ...extra,
});

export const seedAddressBook = {
  schools: {
    u1001: [{ id: 'sch1', schoolName: '青桥实验小学' }],
    // A teacher of two schools: the address book shows only the first.
    u1003: [
      { id: 'sch1', schoolName: '青桥实验小学' },
      { id: 'sch2', schoolName: '青桥第二中学' },
    ],
  } as Record<string, Array<{ id: string; schoolName: string }>>,
  departments: {
    sch1: [
      { id: 'd1', departmentName: '语文组' },
      { id: 'd2', departmentName: '数学组' },
      { id: 'd3', departmentName: '英语组' },
      { id: 'd4', departmentName: '教学处' },
      { id: 'd5', departmentName: '后勤保障部' },
      { id: LARGE_DEPARTMENT_ID, departmentName: '全体教职工' },
    ],
    sch2: [{ id: 'd21', departmentName: '物理组' }],
  } as Record<string, Array<{ id: string; departmentName: string }>>,
  departmentMembers: {
    d1: [
      member('u1003', '王芳', 'teacher01', { email: 'teacher01@velland.example', mobile: '13700003003', hearUrl: '/files/avatar-u1003.png' }),
      member('t1101', '曾伟', 'zengwei', { mobile: '13700011101' }),
      member('t1102', '单雪', 'shanxue', { mobile: '13700011102', hearUrl: '/files/avatar-t1102.png' }),
      member('t1103', '舒婷', 'shuting', { email: '' }),
      member('t1104', '李明', 'liming', { mobile: '13700011104' }),
      member('t1105', '吕佳', 'lvjia'),
    ],
    d2: [
      member('t1201', '史强', 'shiqiang', { mobile: '13700011201' }),
      member('t1202', '孙小数', 'sunxiaoshu'),
      member('t1203', 'Betty Xu', 'bettyxu', { email: '' }),
      member('t1204', '赵一', 'zhaoyi', { mobile: '13700011204' }),
    ],
    d3: [
      member('t1301', 'Alice', 'alice'),
      member('t1302', '陈思', 'chensi', { mobile: '13700011302' }),
    ],
    d4: [member('t1401', '周主任', 'zhouzr', { mobile: '13700011401' })],
    d5: [],
    d21: [member('t2101', '钱老师', 'qianls')],
  } as Record<string, DemoMember[]>,
  externalContacts: [
    { userId: 'u2001', loginName: '李家长', userPhoto: '/files/avatar-u2001.png' },
    { userId: 'u2002', loginName: '张教练', userPhoto: '' },
    { userId: 'u2003', loginName: 'shuxue_tutor', userPhoto: '' },
    { userId: 'u2004', loginName: '舒阿姨', userPhoto: '/files/avatar-u2004.png' },
    { userId: 'u2005', loginName: '007助教', userPhoto: '' },
    { userId: 'u2006', loginName: 'beta', userPhoto: '' },
    { userId: 'u2007', loginName: '曾校医', userPhoto: '/files/avatar-u2007.png' },
  ] as DemoExternalContact[],
};

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤单解仇舒';
const GIVEN = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂华玉萍红鹏辉波宁欣怡子涵梓轩浩然思雨淑书';

let large: readonly DemoMember[] | null = null;

/** The 5,000 members of the large department, made once; the same names in the same order on every run. */
export function largeDepartmentMembers(): readonly DemoMember[] {
  if (large) return large;
  const out: DemoMember[] = [];
  for (let i = 0; i < LARGE_DEPARTMENT_SIZE; i++) {
    const n = String(i + 1).padStart(4, '0');
    // Every 50th member has a Latin name and every 7th a one-character given name.
    const userName =
      i % 50 === 49
        ? `Teacher ${n}`
        : SURNAMES[(i * 7) % SURNAMES.length] +
          GIVEN[(i * 13) % GIVEN.length] +
          (i % 7 === 0 ? '' : GIVEN[(i * 31 + 5) % GIVEN.length]);
    out.push({
      id: `m${n}`,
      userName,
      loginName: `staff${n}`,
      email: i % 3 === 0 ? '' : `staff${n}@velland.example`,
      mobile: i % 4 === 0 ? '' : `139${String(10000000 + i * 7919).slice(-8)}`,
      hearUrl: i % 5 === 0 ? `/files/avatar-m${n}.png` : '',
    });
  }
  large = Object.freeze(out);
  return large;
}
