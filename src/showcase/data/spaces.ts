/** The covers of the school-space extra tabs: the album, the recommended spaces and the class spaces. */
import { showcasePicture } from './media';

export interface DemoCoverItem {
  iconUrl: string;
  name: string;
  /** Carried, not shown. */
  date: string;
  publish: string;
}

const DATE = '2026-11-22';
const PUBLISHER = '青岚市第一实验学校';

const covers = (kind: string, names: string[]): DemoCoverItem[] =>
  names.map((name, i) => ({ iconUrl: showcasePicture(`cover-${kind}-${i + 1}`, 'jpg'), name, date: DATE, publish: PUBLISHER }));

export const albumCovers = (): DemoCoverItem[] => covers('album', Array.from({ length: 10 }, () => ''));
export const teacherSpaces = (): DemoCoverItem[] => covers('teacher', ['林晓岚', '周明远', '陈思雨', '韩立群', '沈可欣']);
export const schoolSpaces = (): DemoCoverItem[] => covers('school', ['许嘉禾', '宋以宁', '顾承泽']);
export const classSpaces = (): DemoCoverItem[] => covers('class', ['三年级2班', '五年级1班']);
