/** The fixed articles of the nine article tabs of the space detail pages. */
import { showcasePage, showcasePicture } from './media';

export interface DemoArticle {
  /** Position in its list, from "1". */
  id: string;
  title: string;
  /** 2 shows the pictures; 1 and 3 are text rows. */
  type: 1 | 2 | 3;
  /** Picture addresses; only type-2 rows show them. */
  url: string[];
  date: string;
  author: string;
  follow: boolean;
  /** The article's web page. */
  linkUrl: string;
}

type Row = [title: string, type: 1 | 2 | 3, pictures: number, date: string, author: string];

/** Builds one tab's list: ids by position, picture and page addresses under the tab's own name. */
function articles(tab: string, rows: Row[]): DemoArticle[] {
  return rows.map(([title, type, pictures, date, author], i) => ({
    id: String(i + 1),
    title,
    type,
    url: Array.from({ length: pictures }, (_, p) => showcasePicture(`news-${tab}-${i + 1}-${p + 1}`, p % 2 ? 'webp' : 'jpg')),
    date,
    author,
    follow: false,
    linkUrl: showcasePage(`articles/${tab}/${i + 1}`),
  }));
}

/** The issuing office's number shown at the right of the files tabs' date lines. */
export const DOCUMENT_NUMBER = '维教办「2026」18号';

const LONG_1 =
  '维澜省教育厅召开全省基础教育质量提升推进会，部署新学期课堂教学改革、课后服务提质和教师队伍建设等重点任务，要求各地结合实际细化落实方案';
const LONG_2 =
  '关于开展2026年度中小学“书香校园”阅读推广活动的通知：各地各校要统筹安排阅读时间，建设班级图书角，组织亲子共读和阅读分享会';

export const institutionNews = (): DemoArticle[] =>
  articles('institution-news', [
    [LONG_1, 1, 0, '2026年12月18日', '维澜省教育厅'],
    ['全省中小学科技节在青岚市开幕，三百余件学生作品集中展示', 2, 1, '2026年12月16日', '维澜教育发布'],
    ['维澜省启动乡村学校少年宫建设三年行动', 1, 1, '2026年12月12日', '维澜省教育厅'],
    ['寒假安全教育致家长的一封信', 3, 1, '2026年12月10日', '维澜教育发布'],
    ['2027年普通高校招生考试报名工作即将开始', 3, 0, '2026年12月05日', '维澜省教育考试院'],
  ]);

export const institutionFiles = (): DemoArticle[] =>
  articles('institution-files', [
    [LONG_2, 1, 0, '2026-12-18', '3小时前·维澜省教育厅办公室'],
    ['关于印发《维澜省中小学作业管理办法》的通知', 1, 3, '2026-12-15', '1天前·维澜省教育厅基础教育处'],
    ['关于做好2027年春季学期开学准备工作的通知', 1, 1, '2026-12-11', '5天前·维澜省教育厅办公室'],
    ['关于公布第三批省级劳动教育实践基地名单的通知', 1, 0, '2026-12-08', '8天前·维澜省教育厅'],
    ['关于进一步加强中小学生视力健康管理的通知', 1, 0, '2026-12-02', '14天前·维澜省教育厅体卫艺处'],
  ]);

export const institutionNotices = (): DemoArticle[] =>
  articles('institution-notices', [
    ['关于2026年12月教育系统网络平台例行维护的通知', 1, 0, '2小时前', '维澜省教育信息中心'],
    [LONG_1, 1, 3, '5小时前', '维澜省教育厅'],
    ['关于征集中小学优秀教学案例的通知', 1, 1, '20小时前', '维澜省教研室'],
    ['关于举办全省中小学教师信息技术应用能力培训的公告', 3, 0, '2026-12-09', '维澜省教育厅'],
    ['省教育厅2026年第四季度政务公开工作情况', 3, 0, '2026-12-01', '维澜省教育厅'],
  ]);

export const sectorNews = (): DemoArticle[] =>
  articles('sector-news', [
    [LONG_1, 1, 0, '2026-12-18', '青岚市教育局'],
    ['青岚市中小学冬季运动会圆满落幕，二十所学校同场竞技', 2, 3, '2026-12-17', '青岚教育'],
    ['白鹭湖畔的“自然课堂”：一所乡村小学的研学故事', 2, 1, '2026-12-14', '青岚教育'],
    ['市教育局开展校园食品安全专项检查', 3, 0, '2026-12-11', '青岚市教育局'],
    ['青岚市新增学位八千个，新建改扩建学校十二所', 3, 0, '2026-12-06', '青岚市教育局'],
  ]);

export const sectorFiles = (): DemoArticle[] =>
  articles('sector-files', [
    [LONG_2, 1, 0, '2026-12-18', '2小时前·青岚市教育局办公室'],
    ['关于印发《青岚市义务教育阶段学校招生入学工作方案》的通知', 1, 3, '2026-12-14', '2天前·青岚市教育局'],
    ['关于开展中小学校园欺凌专项治理的通知', 1, 1, '2026-12-10', '6天前·青岚市教育局'],
    ['关于做好寒假期间学生安全工作的通知', 1, 0, '2026-12-05', '11天前·青岚市教育局安全科'],
  ]);

export const sectorNotices = (): DemoArticle[] =>
  articles('sector-notices', [
    ['关于青岚市2027年教师资格认定工作安排的公告', 1, 0, '1小时前', '青岚市教育局'],
    [LONG_2, 1, 3, '6小时前', '青岚市教育局'],
  ]);

export const spaceNews = (): DemoArticle[] =>
  articles('space-news', [
    [LONG_1, 1, 0, '2026年12月18日', '青岚市第一实验学校'],
    ['我校学子在全省青少年机器人竞赛中获得一等奖', 2, 3, '2026年12月15日', '实验学校官方账号'],
    ['“冬日暖阳”艺术节：师生同台演出二十余个节目', 2, 1, '2026年12月13日', '实验学校官方账号'],
    ['初二年级开展“走进非遗”综合实践活动', 3, 0, '2026年12月09日', '青岚市第一实验学校'],
    ['学校图书馆新增图书三千册，欢迎同学们借阅', 3, 0, '2026年12月04日', '青岚市第一实验学校'],
  ]);

export const spaceFiles = (): DemoArticle[] =>
  articles('space-files', [
    [LONG_2, 1, 0, '2026-12-17', '青岚市第一实验学校'],
    ['青岚市第一实验学校2026-2027学年第二学期校历', 1, 3, '2026-12-12', '学校教务处'],
    ['关于期末考试安排的说明', 1, 1, '2026-12-08', '学校教务处'],
  ]);

export const spaceNotices = (): DemoArticle[] =>
  articles('space-notices', [
    ['关于寒假放假时间的通知', 1, 0, '3小时前', '学校办公室'],
    [LONG_1, 1, 3, '9小时前', '学校办公室'],
    ['本周五下午召开家长会', 1, 1, '22小时前', '初二年级组'],
  ]);
