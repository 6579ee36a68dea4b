/** Demonstration accounts of the fake SSO/account and platform servers. */
export interface SeedUser {
  id: string;
  loginName: string;
  password: string;
  nickName: string;
  fullName: string;
  username: string;
  mobile: string;
  email: string;
  hearUrl: string;
  roleCode: string;
  roleId: string;
  roleName: string;
  relId: string;
  roles: Array<{ enName: string; id: string; roleName: string; relId: string; school?: string }>;
}

export const seedUsers: SeedUser[] = [
  {
    id: 'u1001',
    loginName: 'student01',
    password: 'Lumo@2027',
    nickName: '林小雨',
    fullName: '林小雨',
    username: 'student01',
    mobile: '13800001001',
    email: 'student01@velland.example',
    hearUrl: '/files/avatar-u1001.png',
    roleCode: 'STUDENT',
    roleId: 'r-student',
    roleName: '学生',
    relId: 'rel-1001-s',
    roles: [{ enName: 'STUDENT', id: 'r-student', roleName: '学生', relId: 'rel-1001-s' }],
  },
  {
    id: 'u1002',
    loginName: 'parent01',
    password: 'Lumo@2027',
    nickName: '陈家长',
    fullName: '陈明',
    username: 'parent01',
    mobile: '13900002002',
    email: 'parent01@velland.example',
    hearUrl: '/files/avatar-u1002.png',
    roleCode: 'PARENT',
    roleId: 'r-parent',
    roleName: '家长',
    relId: 'rel-1002-p',
    // A parent of two pupils who also teaches: role switching has something to switch to.
    roles: [
      { enName: 'PARENT', id: 'r-parent', roleName: '家长', relId: 'rel-1002-p', school: '青桥实验小学' },
      { enName: 'TEACHER', id: 'r-teacher', roleName: '教师', relId: 'rel-1002-t', school: '青桥实验中学' },
    ],
  },
  {
    id: 'u1003',
    loginName: 'teacher01',
    password: 'Lumo@2027',
    nickName: '王老师',
    fullName: '王芳',
    username: 'teacher01',
    mobile: '13700003003',
    email: 'teacher01@velland.example',
    hearUrl: '/files/avatar-u1003.png',
    roleCode: 'TEACHER',
    roleId: 'r-teacher',
    roleName: '教师',
    relId: 'rel-1003-t',
    roles: [{ enName: 'TEACHER', id: 'r-teacher', roleName: '教师', relId: 'rel-1003-t' }],
  },
  {
    id: 'u1004',
    loginName: 'student02',
    password: 'Lumo@2027',
    nickName: '陈小川',
    fullName: '陈小川',
    username: 'student02',
    mobile: '13800001004',
    email: 'student02@velland.example',
    hearUrl: '/files/avatar-u1004.png',
    roleCode: 'STUDENT',
    roleId: 'r-student',
    roleName: '学生',
    relId: 'rel-1004-s',
    roles: [{ enName: 'STUDENT', id: 'r-student', roleName: '学生', relId: 'rel-1004-s' }],
  },
];
