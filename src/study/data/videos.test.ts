import { deployment } from '../../../config/deployment';
import * as junior from './generated/juniorVideos';
import * as primary from './generated/primaryVideos';
import * as senior from './generated/seniorVideos';
import { GENERIC_THUMBNAIL_URL } from './media';
import { makeSpecialChapterData, specialSubjectData } from './specialTopics';
import { stageVideos, videosFor } from './stages';
import { type SpecialCategory, type SpecialLesson, type StudyVideo } from './types';

const MEMBERS = ['id', 'videoUri', 'title', 'time', 'source', 'playedTimes', 'likedTimes', 'image', 'description', 'detail', 'chapter'];
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const special = () => {
  const [units] = makeSpecialChapterData();
  return (units.children as SpecialCategory[]).flatMap(c => c.children.flatMap(l => l.videoData));
};
const stageRecords = Object.values(stageVideos).flatMap(lists => [...lists.yuwenData, ...lists.shuxueData, ...lists.yingyuData]);

describe('the demonstration video lists', () => {
  test.each([
    ['primary', primary, [6, 6, 1], [['1', '2', '3', '4', '5', '6'], ['1', '2', '3', '4', '5', '6'], ['1']], [5, 5, 5]],
    ['junior', junior, [1, 1, 1], [['0'], ['0'], ['0']], [20, 8, 3]],
    ['senior', senior, [1, 1, 1], [['0'], ['0'], ['0']], [8, 4, 1]],
  ] as const)('%s: records, ids and course entries per list', (_, lists, sizes, ids, courses) => {
    const all = [lists.yuwenData, lists.shuxueData, lists.yingyuData];
    expect(all.map(l => l.length)).toEqual(sizes);
    expect(all.map(l => l.map(v => v.id))).toEqual(ids);
    all.forEach((list, i) => list.forEach(v => expect(v.chapter.courses).toHaveLength(courses[i])));
  });

  test('every record fills all eleven members in their forms', () => {
    for (const v of [...stageRecords, ...special()]) {
      expect(Object.keys(v)).toEqual(MEMBERS);
      expect(v.id).toMatch(/^\d+$/);
      expect(v.time).toMatch(/^[1-6]小时前$/);
      expect(Number.isInteger(v.playedTimes) && v.playedTimes >= 300 && v.playedTimes <= 3000).toBe(true);
      expect(Number.isInteger(v.likedTimes) && v.likedTimes >= 18 && v.likedTimes <= 878).toBe(true);
      expect(v.detail.startDate).toMatch(DATE);
      expect(v.detail.endDate).not.toMatch(/\d/);
      expect(v.chapter.courses.map(c => c.id)).toEqual(v.chapter.courses.map((_, i) => String(i + 1)));
      v.chapter.courses.forEach(c => expect(c.name).not.toBe(''));
    }
  });

  test('shared values: one source, start date, open end, collection title and placeholder video', () => {
    const all = [...stageRecords, ...special()];
    const members: ((v: StudyVideo) => string)[] = [v => v.source, v => v.detail.startDate, v => v.detail.endDate, v => v.videoUri];
    for (const member of members) {
      expect(new Set(all.map(member)).size).toBe(1);
    }
    expect(new Set(stageRecords.map(v => v.chapter.title)).size).toBe(1);
    expect(all[0].videoUri).toBe(deployment.studyDemoVideoUrl);
  });

  test('addresses are https under the demonstration media origin: covers at most 360 wide, two generic thumbnails', () => {
    expect(deployment.studyMediaOrigin).toMatch(/^https:\/\//);
    expect(deployment.studyDemoVideoUrl).toMatch(/^https:\/\/.+\.mp4$/);
    for (const v of [...stageRecords, ...special()]) {
      expect(v.image.startsWith(`${deployment.studyMediaOrigin}/`)).toBe(true);
      expect(v.image).toMatch(/\?w=360$/);
      expect(v.videoUri.startsWith('https://')).toBe(true);
    }
    expect(stageRecords.filter(v => v.image === GENERIC_THUMBNAIL_URL)).toHaveLength(2);
  });

  test('details: a category path (two free titles), teachers and schools filled except in the junior records', () => {
    const isPath = (v: StudyVideo) => /^(小学|初中|高中)(\/[^/]+){3,4}$/.test(v.detail.category);
    expect(stageRecords.filter(v => !isPath(v))).toHaveLength(2);
    for (const [lists, filled] of [
      [primary, true],
      [junior, false],
      [senior, true],
    ] as const) {
      for (const v of [...lists.yuwenData, ...lists.shuxueData, ...lists.yingyuData]) {
        expect(v.detail.teacher !== '').toBe(filled);
        expect(v.detail.school !== '').toBe(filled);
        expect(v.description.title).not.toBe('');
      }
    }
  });

  test('a record survives a JSON round trip with its counts still numbers', () => {
    const record = primary.yuwenData[0];
    const back = JSON.parse(JSON.stringify(record)) as StudyVideo;
    expect(back).toEqual(record);
    expect(typeof back.playedTimes).toBe('number');
    expect(typeof back.likedTimes).toBe('number');
    expect(back.chapter.courses).toHaveLength(record.chapter.courses.length);
  });

  test('the lookup gives the shared list itself', () => {
    expect(videosFor('小学', 'yuwen')).toBe(primary.yuwenData);
    expect(videosFor('初中', 'yingyu')).toBe(junior.yingyuData);
    expect(videosFor('高中', 'shuxue')).toBe(senior.shuxueData);
  });
});

describe('the special topics', () => {
  test('six rows "special-n" with 4, 3, 4, 1, 1 and 2 chips "special-n-m", the first selected', () => {
    expect(specialSubjectData.map(r => r.id)).toEqual(['special-1', 'special-2', 'special-3', 'special-4', 'special-5', 'special-6']);
    expect(specialSubjectData.map(r => r.children.length)).toEqual([4, 3, 4, 1, 1, 2]);
    specialSubjectData.forEach(r => {
      expect(r.name).not.toBe('');
      expect(r.children.map(c => c.id)).toEqual(r.children.map((_, m) => `${r.id}-${m + 1}`));
      expect(r.children.map(c => !!c.selected)).toEqual(r.children.map((_, m) => m === 0));
    });
  });

  test('the chapter data: two categories with one lesson each, each lesson one complete video, column "2" empty', () => {
    const columns = makeSpecialChapterData();
    expect(columns.map(c => c.id)).toEqual(['1', '2']);
    expect(columns[1].children).toEqual([]);
    const categories = columns[0].children as SpecialCategory[];
    expect(categories.map(c => c.id)).toEqual(['1-1', '1-2']);
    expect(categories.map(c => c.children.map(l => l.id))).toEqual([['1-1-1'], ['1-2-1']]);
    const videos = categories.map(c => c.children[0].videoData);
    expect(videos.map(list => list.map(v => v.id))).toEqual([['1'], ['2']]);
    for (const [v] of videos) {
      expect(v.chapter.courses.map(c => c.id)).toEqual(['1', '2', '3', '4']);
      expect([v.detail.teacher, v.detail.school]).toEqual(['', '']);
      expect(v.detail.startDate).toMatch(DATE);
      expect(v.detail.endDate).not.toMatch(/\d/);
      expect(v.videoUri).toBe(primary.yuwenData[0].videoUri);
    }
    [...categories, ...categories.flatMap(c => c.children)].forEach(item => expect(item.selected).toBeFalsy());
  });

  test('each call builds a fresh copy, so marks of one confirm never reach the next', () => {
    const first = makeSpecialChapterData();
    (first[0].children[0] as SpecialCategory).selected = true;
    ((first[0].children[0] as SpecialCategory).children[0] as SpecialLesson).selected = true;
    const second = makeSpecialChapterData();
    expect(second).not.toBe(first);
    expect((second[0].children[0] as SpecialCategory).selected).toBeFalsy();
    expect((second[0].children[0] as SpecialCategory).children[0].selected).toBeFalsy();
  });
});
