/**
 * The directory of education authorities and schools by administrative level. Each list builds
 * its own copy, so follow marks live only as long as the page that shows it.
 */
import { showcasePicture } from './media';

/** One directory entry; also what a detail page is opened with. */
export interface DemoSpaceItem {
  title: string;
  /** Absolute address of the entry's logo. */
  img: string;
  follow: boolean;
  /** Chooses a header picture; repeats within a level, so rows go by position, never by id. */
  id: number;
}

export const LEVEL_LABELS = ['推荐', '省级', '市级', '区/县'] as const;

const PROVINCE = '维澜省教育厅';
const PROVINCE_LOGO = showcasePicture('logo-province');

type Entry = [title: string, logo: string, id: number];

const LEVELS: Entry[][] = [
  [
    [PROVINCE, PROVINCE_LOGO, 0],
    ['青岚市教育局', showcasePicture('logo-qinglan-featured'), 2],
  ],
  [[PROVINCE, PROVINCE_LOGO, 0]],
  [
    ['青岚市教育局', showcasePicture('logo-qinglan'), 0],
    ['白鹭市教育局', showcasePicture('logo-bailu'), 1],
    ['临溪市教育局', showcasePicture('logo-linxi'), 2],
    ['云川市教育局', showcasePicture('logo-yunchuan'), 0],
  ],
  [
    ['松林县教育局', showcasePicture('logo-songlin'), 0],
    ['石桥县教育局', showcasePicture('logo-shiqiao'), 1],
    ['望湖区教育局', showcasePicture('logo-wanghu'), 2],
    ['柳岸县教育局', showcasePicture('logo-liuan'), 1],
    ['青岚市第一实验学校', showcasePicture('logo-qinglan-school'), 2],
  ],
];

/** A fresh copy of the four levels, every entry unfollowed. */
export function buildDirectory(): DemoSpaceItem[][] {
  return LEVELS.map(level => level.map(([title, img, id]) => ({ title, img, follow: false, id })));
}
