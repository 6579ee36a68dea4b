/** The fixed content of the document pages. */
import { showcasePicture } from './media';

/** The avatar beside the source name of the information page and the school file page. */
export const INFORMATION_AVATAR = showcasePicture('avatar-information');
export const SCHOOL_FILE_AVATAR = showcasePicture('avatar-university');

export const SCHOOL_FILE_TITLE = '关于做好维澜师范大学2027年春季学期师范生教育实习组织工作的通知';
export const SCHOOL_FILE_SOURCE = '维澜师范大学';
export const FILE_SOURCE_LINE = '2小时前·维澜师范大学官方账号';

export const FILE_ADDRESSEES = '各市、县（区）教育局，各有关中小学校：';
export const FILE_NUMBER = '维师大教〔2026〕27号 ';
export const FILE_BODY = [
  '为进一步提升师范生的教育教学实践能力，根据教师教育课程标准和学校人才培养方案，经研究，决定于2027年春季学期组织2023级师范生赴各实习学校开展为期十二周的教育实习。请各实习学校指定指导教师，做好实习生的课堂教学、班主任工作和教研活动指导。',
  '',
  '实习期间，实习生须遵守实习学校的各项规章制度，按时完成听课、备课、试讲和授课任务。请各单位于2027年1月20日前将实习接收计划报送学校教务处。',
].join('\n');
export const FILE_ATTACHMENTS = ['1. 2027年春季学期教育实习学校及人数安排表', '2. 教育实习指导教师工作职责'];
