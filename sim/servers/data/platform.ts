/**
 * Demonstration content of the fake platform server: home content, applications, news, the
 * directory behind the seeded users, feedback, customer service, IM groups and the message centre.
 * Each world takes its own copy, so routes may change it.
 */
import { seedIm } from './im';
import { seedMessages } from './messages';

const img = (name: string) => `/files/${name}.png`;

export const seedPlatform = {
  banners: [
    { id: 'b1', title: '春季学期选课开始', url: img('banner-1'), link: 'https://h5.velland.example/course', appType: 0, header: 1 },
    { id: 'b2', title: '校园一卡通', url: img('banner-2'), link: 'mp-campus-card', appType: 1, pageUrl: 'pages/index' },
  ],
  categories: [
    { id: 'c1', name: '学习', sort: 1 },
    { id: 'c2', name: '生活', sort: 2 },
    { id: 'c3', name: '办事', sort: 3 },
  ],
  // Mini programs (appType 1) carry the mini program's id in `url` and the page to open in `pageUrl`;
  // web applications carry their address. `roles` lists the role codes that see an application
  // (none: every role); `showHome` 1 puts it on the home tab and in a new user's common list.
  applications: [
    { id: 'a1', appId: 'mp-timetable', appName: '课程表', appIcon: img('app-1'), appType: 1, url: 'mp-timetable', pageUrl: 'pages/timetable/index', category: 'c1', popular: 1, seqNo: 2, showHome: 1, roles: ['STUDENT', 'TEACHER'] },
    { id: 'a2', appId: 'mp-homework', appName: '作业', appIcon: img('app-2'), appType: 1, url: 'mp-homework', pageUrl: 'pages/homework/list', category: 'c1', popular: 1, seqNo: 1, showHome: 1, roles: ['STUDENT', 'PARENT'] },
    { id: 'a3', appId: 'h5-library', appName: '图书馆', appIcon: img('app-3'), appType: 0, url: 'https://h5.velland.example/library', category: 'c2', popular: 0, seqNo: 3, showHome: 1, roles: [] },
    { id: 'a4', appId: 'h5-bus', appName: '校车', appIcon: img('app-4'), appType: 0, url: 'https://h5.velland.example/bus', category: 'c2', popular: 1, seqNo: 4, showHome: 0, roles: [] },
    { id: 'a5', appId: 'h5-leave', appName: '请假', appIcon: img('app-5'), appType: 0, url: 'https://h5.velland.example/leave', category: 'c3', popular: 0, seqNo: 5, showHome: 1, roles: ['STUDENT', 'PARENT', 'TEACHER'] },
    { id: 'a6', appId: 'h5-grades', appName: '成绩查询', appIcon: img('app-6'), appType: 0, url: 'https://h5.velland.example/grades?sg=sign', category: 'c3', popular: 1, seqNo: 6, showHome: 1, header: 1, roles: ['TEACHER', 'PARENT'] },
  ],
  recommendResources: { name: '推荐资源', items: [{ id: 'r1', title: '趣味数学', pic: img('res-1'), url: 'https://h5.velland.example/res/1' }] },
  specialFeatures: {
    url: img('special'),
    noticeList: [{ id: 'n9', title: '专题：科学家精神进校园', day: '2026-12-20', url: 'https://h5.velland.example/news/9' }],
  },
  homeLayout: {
    aiWhiteUrlObj: { urls: ['https://h5.velland.example/'] },
    girdleCarouselObj: { children: [{ id: 'g1', title: '暑期托管', imageUrl: img('girdle-1'), url: 'https://h5.velland.example/care' }] },
    smartLifeObj: { title: '智慧生活', children: [{ key: 't1', title: '出行', children: [{ id: 'z1', title: '公交', subTitle: '实时到站', url: 'https://h5.velland.example/bus' }] }] },
    specializedZoneObj: { title: '专区', children: [{ id: 'z2', title: '心理健康', subTitle: '在线咨询', url: 'https://h5.velland.example/mind' }] },
    redEducationList: { title: '红色教育', children: [{ id: 'e1', title: '红色故事', icon: img('red-1'), url: 'https://h5.velland.example/red' }] },
    onlineSchoolObj: { title: '网上学校', children: [{ id: 'o1', title: '空中课堂', backgroundImg: img('school-bg'), logoImg: img('school-logo'), url: 'https://h5.velland.example/air' }] },
    trafficList: { title: '城市交通', children: [{ id: 't1', title: '地铁', icon: img('metro'), url: 'https://h5.velland.example/metro' }] },
    girdleCarouselList: [],
    logoutAccoutObj: {},
    modalObj: {},
  } as Record<string, unknown>,
  servicePhones: { title: '服务电话', items: [{ name: '教育服务热线', phone: '0571-00000000' }] },
  newsTypes: [
    { id: 'nt1', name: '要闻', sort: 1, ifDisplay: '1', status: '0' },
    { id: 'nt2', name: '通知公告', sort: 2, ifDisplay: '1', status: '0' },
    { id: 'nt3', name: '校园动态', sort: 3, ifDisplay: '0', status: '1' },
  ],
  news: [
    { id: 'n1', noticeTypeId: 'nt1', title: '全市中小学开学工作会议召开', day: '2026-12-28', publishUnit: '市教育局', pic: img('news-1'), url: 'https://h5.velland.example/news/1' },
    { id: 'n2', noticeTypeId: 'nt1', title: '新学期课后服务安排', day: '2026-12-27', publishUnit: '市教育局', url: 'https://h5.velland.example/news/2' },
    { id: 'n3', noticeTypeId: 'nt2', title: '寒假放假通知', day: '2026-12-26', publishUnit: '教务处', url: 'https://h5.velland.example/news/3' },
    { id: 'n4', noticeTypeId: 'nt3', title: '科技节作品展', day: '2026-12-25', publishUnit: '团委', url: 'https://h5.velland.example/news/4' },
  ],
  /** News columns saved by signed-in users, by user id. */
  savedNewsTypes: {} as Record<string, Array<Record<string, unknown>>>,
  suggestions: [
    { id: 's1', userId: 'u1001', content: '课程表偶尔加载很慢', imageUrls: '', reply: '已优化，感谢反馈', read: false, createTime: '2026-12-20 10:00:00' },
    { id: 's2', userId: 'u1001', content: '希望增加夜间模式', imageUrls: '', reply: '', read: true, createTime: '2026-12-22 09:30:00' },
  ] as Array<Record<string, unknown>>,
  bizCategories: [
    { id: 'bc1', name: '账号问题' },
    { id: 'bc2', name: '应用使用' },
  ],
  customers: [
    { id: 'cs1', categoryId: 'bc1', name: '客服小蓝', phone: '0571-00000001' },
    { id: 'cs2', categoryId: 'bc2', name: '客服小绿', phone: '0571-00000002' },
  ],
  latestVersion: { version: '2.4.0', url: 'https://download.velland.example/tarvio.apk', description: '修复已知问题' },
  /** Mini-program packages the signed-in user may try; the scanner opens a scanned one found here. */
  applets: [{ id: 'x1', name: '体验版课程表', appId: 'mp-timetable', url: 'https://h5.velland.example/applet/timetable-trial.wgt' }],
  classes: { u1001: [{ className: '三年级二班', schoolName: '青桥实验小学' }], u1003: [{ className: '三年级二班' }] } as Record<string, Array<Record<string, string>>>,
  teachingCycles: { sch1: { id: 'tc2026', name: '2026学年第一学期' } } as Record<string, Record<string, string>>,
  eduOrgs: { u1003: [{ eduOrgName: '青桥区教育局' }] } as Record<string, Array<Record<string, string>>>,
  /** Parent -> children. */
  children: { u1002: ['u1001', 'u1004'] } as Record<string, string[]>,
  collections: [
    { id: 'cl1', userName: 'student01', courseName: '分数的初步认识', educationLevelType: 'primary_school' },
    { id: 'cl2', userName: 'student01', courseName: '古诗两首', educationLevelType: 'primary_school' },
  ],
  follows: { u1001: [{ fQeuid: 'u1003', name: '王老师' }] } as Record<string, Array<Record<string, string>>>,
  feeds: { u1003: [{ id: 'f1', content: '今天的科学课做了火山实验', qeuid: 'u1003' }] } as Record<string, Array<Record<string, string>>>,
  comments: { f1: [{ id: 'fc1', content: '太有趣了', qeuid: 'u1001' }] } as Record<string, Array<Record<string, string>>>,
  courses: [{ id: 'co1', courseName: '趣味科学', educationLevelType: 'primary_school' }],
  ...seedIm,
  ...seedMessages(),
  uploads: [] as Array<{ name: string; size: number; url: string }>,
};

export type PlatformData = typeof seedPlatform;
