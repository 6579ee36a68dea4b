/**
 * The study filter flow, store by store. Each test starts a fresh program context (its own module
 * registry), since the filter marks its choices in the shared data records.
 */
import type * as Data from './data';
import type * as Filter from './useFilterStore';
import type * as Header from './useHeaderStore';
import type * as Nav from './useNavigationStore';
import type * as Video from './useVideoStore';

interface Context {
  data: typeof Data;
  filter: () => Filter.FilterState;
  header: () => ReturnType<typeof Header.useHeaderStore.getState>;
  videos: () => Data.StudyVideo[];
  nav: typeof Nav;
}

function freshContext(): Context {
  let ctx!: Context;
  jest.isolateModules(() => {
    // A fresh registry is only reachable through require.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const filter: typeof Filter = require('./useFilterStore');
    const header: typeof Header = require('./useHeaderStore');
    const video: typeof Video = require('./useVideoStore');
    ctx = {
      data: require('./data'),
      filter: () => filter.useFilterStore.getState(),
      header: () => header.useHeaderStore.getState(),
      videos: () => video.useVideoStore.getState().data,
      nav: require('./useNavigationStore'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return ctx;
}

let ctx: Context;
beforeEach(() => {
  ctx = freshContext();
});

// ---------------------------------------------------------------- helpers

const rowTitles = () => ctx.filter().subjectData.map(r => r.name);
const chosen = () => ctx.filter().subjectData.map(r => r.children.filter(c => c.selected).map(c => c.name).join('+'));

function pressChip(rowName: string, chip: string | number): void {
  const row = ctx.filter().subjectData.find(r => r.name === rowName);
  if (!row) throw new Error(`no row ${rowName}`);
  const current = typeof chip === 'number' ? row.children[chip] : row.children.find(c => c.name === chip);
  if (!current) throw new Error(`no chip ${chip} in ${rowName}`);
  ctx.filter().onSubjectFilterItemPress({ current, parent: row });
}

function choose(...chips: [string, string | number][]): void {
  for (const [row, chip] of chips) pressChip(row, chip);
}

const column = (i: number) => ctx.filter().chapterData[i];
const names = (i: number) => column(i).children.map(c => c.name ?? "");
const highlighted = (i: number) => column(i).children.filter(c => c.selected).map(c => c.name);

function pressItem(i: number, at: number | ((names: string[]) => number)): void {
  const col = column(i);
  const pos = typeof at === 'number' ? at : at(names(i));
  ctx.filter().onChapterFilterItemPress({ current: col.children[pos], parent: col, index: i });
}

/** Index of the first unit that has lessons. */
const firstUnitWithLessons = () =>
  column(0).children.findIndex(u => ((u as Data.ChapterNode).child_nodes ?? []).length > 0);

function pickLesson(unit = firstUnitWithLessons(), lesson = 0): void {
  pressItem(0, unit);
  pressItem(1, lesson);
}

// ---------------------------------------------------------------- start

describe('at the start of a program context', () => {
  test('header, list, window and both tabs as they begin', () => {
    expect(ctx.header()).toMatchObject({ subjectName: '点击筛选', chapterLabel: '', chapterValue: '' });
    const primaryChinese = ctx.data.videosFor('小学', 'yuwen');
    expect(ctx.videos()).toEqual(primaryChinese);
    expect(ctx.videos()).not.toBe(primaryChinese);
    ctx.videos().forEach((v, i) => expect(v).toBe(primaryChinese[i]));
    const f = ctx.filter();
    expect(f).toMatchObject({ visible: false, filterType: 'subject', activeTabId: 'regularSubject', chapterTitle: '' });
    expect(f.subjectTabs.map(t => [t.id, t.name])).toEqual([
      ['regularSubject', '学科教育'],
      ['specialSubject', '专题教育'],
    ]);
    expect(f.subjectData).toBe(f.regularSubjectData);
    expect(rowTitles()).toEqual(['学段', '年级', '学科', '版本', '册次']);
    expect(chosen().slice(0, 3)).toEqual(['小学', '一年级', '语文']);
    expect(f.subjectData[3].children[0].selected).toBe(true);
    expect(f.subjectData[4].children[0].selected).toBe(true);
    expect(f.specialSubjectData.map(r => r.children.findIndex(c => c.selected))).toEqual([0, 0, 0, 0, 0, 0]);
    expect(f.getTransparent()).toBe(false);
  });
});

// ---------------------------------------------------------------- chips

describe('chip presses in the regular tab', () => {
  test.each<[string, [string, string | number][], string[], number]>([
    // what, presses, chosen rows after, index of the first rebuilt row (rows above keep their object)
    ['a stage chip "高中" leaves four rows', [['学段', '高中']], ['高中', '语文', '', ''], 1],
    ['"初中" after "高中" gives five rows with 七年级 and 语文', [['学段', '高中'], ['学段', '初中']], ['初中', '七年级', '语文', '', ''], 1],
    ['a grade chip sends the subject back to 语文', [['学科', '数学'], ['年级', '三年级']], ['小学', '三年级', '语文', '', ''], 2],
    ['a subject chip rebuilds edition and volume', [['版本', 1], ['学科', '英语']], ['小学', '一年级', '英语', '', ''], 3],
  ])('%s', (_what, presses, expected, rebuiltFrom) => {
    choose(...presses.slice(0, -1));
    const before = ctx.filter().subjectData;
    choose(...presses.slice(-1));
    const rows = ctx.filter().subjectData;
    expect(rows).toHaveLength(expected.length);
    rows.forEach((row, i) => (i < rebuiltFrom ? expect(row).toBe(before[i]) : expect(row).not.toBe(before[i])));
    expected.forEach((name, i) => {
      // Rows below the pressed one start on their first chip.
      if (name) expect(chosen()[i]).toBe(name);
      else expect(rows[i].children.findIndex(c => c.selected)).toBe(0);
    });
    expect(ctx.filter().regularSubjectData).toBe(rows);
    expect(rows.every(r => r.children.filter(c => c.selected).length === 1)).toBe(true);
  });

  test('an edition chip rebuilds only the volume row; a volume chip nothing below', () => {
    const before = ctx.filter().subjectData;
    pressChip('版本', 1);
    const after = ctx.filter().subjectData;
    expect(after.slice(0, 3)).toEqual(before.slice(0, 3));
    expect(after[3].children.findIndex(c => c.selected)).toBe(1);
    expect(after[4].children.findIndex(c => c.selected)).toBe(0);
    pressChip('册次', 1);
    expect(ctx.filter().subjectData.map(r => r.children.findIndex(c => c.selected))).toEqual([0, 0, 0, 1, 1]);
  });

  test('a press on the selected chip changes nothing', () => {
    const before = ctx.filter().subjectData;
    pressChip('学段', '小学');
    expect(ctx.filter().subjectData).toBe(before);
  });

  test('the choice is written into the working copy of the tag tree', () => {
    pressChip('学段', '初中');
    const stage = ctx.data.treeData[0].children.find(t => t.tag_name === '初中');
    expect(stage?.selected).toBe(true);
    expect(ctx.data.StudyTagTree[0].children.every(t => !('selected' in t))).toBe(true);
  });
});

// ---------------------------------------------------------------- confirm

describe('confirm in the regular tab', () => {
  test.each<[[string, string | number][], string, Data.StageName, Data.SubjectKey]>([
    [[['年级', '三年级'], ['学科', '英语']], '小学三年级', '小学', 'yingyu'],
    [[['年级', '五年级'], ['学科', '英语']], '小学五年级', '小学', 'yingyu'],
    [[['年级', '五年级'], ['学科', '英语'], ['版本', 1], ['册次', 1]], '小学五年级', '小学', 'yingyu'],
    [[['学段', '初中'], ['年级', '九年级'], ['学科', '数学']], '初中九年级', '初中', 'shuxue'],
    [[['学段', '高中'], ['学科', '数学']], '高中数学', '高中', 'shuxue'],
    [[['学段', '高中'], ['册次', 4]], '高中语文', '高中', 'yuwen'],
  ])('%j gives the title %s and the catalogue of %s/%s', (presses, title, stage, key) => {
    choose(...presses);
    ctx.filter().open();
    ctx.filter().subjectFooterButtonConfirm();
    const f = ctx.filter();
    const catalogue = ctx.data.catalogueFor(stage, key);
    expect(f).toMatchObject({ chapterTitle: title, filterType: 'chapter', visible: true });
    expect(f.getTransparent()).toBe(true);
    expect(f.chapterDataSource).toBe(catalogue);
    expect(f.chapterData.map(c => c.id)).toEqual(['1', '2']);
    expect(column(0).children).toEqual(catalogue);
    column(0).children.forEach((u, i) => expect(u).toBe(catalogue[i]));
    expect(column(1).children).toEqual([]);
    for (const unit of catalogue) {
      expect(unit).toMatchObject({ name: unit.title, selected: false });
      expect(unit.children).toBe(unit.child_nodes);
      for (const lesson of unit.child_nodes ?? []) expect(lesson).toMatchObject({ name: lesson.title, selected: false });
    }
  });

  test('confirming the same stage and subject again clears the highlighted unit and lesson', () => {
    ctx.filter().subjectFooterButtonConfirm();
    pickLesson();
    ctx.filter().toggleFilterType();
    ctx.filter().subjectFooterButtonConfirm();
    expect(highlighted(0)).toEqual([]);
    expect(ctx.filter().chapterDataSource.flatMap(u => u.child_nodes ?? []).some(l => l.selected)).toBe(false);
    expect(column(1).children).toEqual([]);
  });
});

// ---------------------------------------------------------------- chapter sheet

describe('the chapter sheet in the regular tab', () => {
  beforeEach(() => {
    choose(['年级', '三年级'], ['学科', '英语']);
    ctx.filter().open();
    ctx.filter().subjectFooterButtonConfirm();
  });

  test('a unit press lists its lessons and keeps the window open', () => {
    const unit = firstUnitWithLessons();
    pressItem(0, unit);
    const chosenUnit = column(0).children[unit] as Data.ChapterNode;
    expect(chosenUnit.selected).toBe(true);
    expect(column(1)).toEqual({ id: '2', children: chosenUnit.child_nodes });
    expect(ctx.filter().visible).toBe(true);
  });

  test.each([0, 1, 'last'] as const)(
    'a lesson press (unit %s) sets the header and the whole primary English list, then closes',
    which => {
      const withLessons = column(0)
        .children.map((u, i) => [u, i] as const)
        .filter(([u]) => ((u as Data.ChapterNode).child_nodes ?? []).length > 0)
        .map(([, i]) => i);
      const unit = which === 'last' ? withLessons[withLessons.length - 1] : withLessons[which];
      pressItem(0, unit);
      const lesson = column(1).children.length - 1;
      const lessonName = column(1).children[lesson].name;
      pressItem(1, lesson);
      expect(ctx.header()).toMatchObject({ subjectName: '小学 英语', chapterLabel: '最近在读 |', chapterValue: lessonName });
      expect(ctx.videos()).toBe(ctx.data.videosFor('小学', 'yingyu'));
      expect(ctx.filter()).toMatchObject({ visible: false, filterType: 'chapter' });
      expect(highlighted(1)).toEqual([lessonName]);
    },
  );

  test('a press on the highlighted lesson leaves the sheet open; one on the highlighted unit changes nothing', () => {
    pickLesson();
    ctx.filter().open();
    const before = ctx.filter().chapterData;
    pressItem(1, column(1).children.findIndex(c => c.selected));
    pressItem(0, column(0).children.findIndex(c => c.selected));
    expect(ctx.filter().visible).toBe(true);
    expect(ctx.filter().chapterData).toBe(before);
  });

  test('another unit clears the old unit and lesson; a unit without lessons leaves the header as it was', () => {
    pickLesson();
    const header = { ...ctx.header() };
    ctx.filter().open();
    // The primary English catalogue holds review items without lessons.
    const empty = ctx.filter().chapterDataSource.findIndex(u => u.child_nodes === null);
    expect(empty).toBeGreaterThan(firstUnitWithLessons());
    pressItem(0, empty);
    expect(highlighted(0)).toEqual([column(0).children[empty].name]);
    expect(ctx.filter().chapterDataSource.flatMap(u => u.child_nodes ?? []).filter(l => l.selected)).toEqual([]);
    expect(column(1)).toEqual({ id: '2', children: [] });
    expect(ctx.filter().visible).toBe(true);
    expect(ctx.header()).toEqual(expect.objectContaining(header));
  });

  test('two units with the same title are separate rows, each with its own lessons', () => {
    ctx.filter().toggleFilterType();
    choose(['学段', '初中']);
    ctx.filter().subjectFooterButtonConfirm();
    const units = column(0).children as Data.ChapterNode[];
    const twin = units.findIndex((u, i) => units.findIndex(v => v.title === u.title) !== i);
    expect(twin).toBeGreaterThan(0);
    const first = units.findIndex(u => u.title === units[twin].title);
    const lessonIds = (i: number) => (units[i].child_nodes ?? []).map(l => l.id);
    pressItem(0, first);
    expect(column(1).children.map(l => l.id)).toEqual(lessonIds(first));
    pressItem(0, twin);
    expect(column(1).children.map(l => l.id)).toEqual(lessonIds(twin));
    expect(lessonIds(twin)).not.toEqual(lessonIds(first));
    expect(units[twin].id).not.toBe(units[first].id);
    expect(highlighted(0)).toHaveLength(1);
  });

  test('a lesson press in the senior stage takes the second chip as the subject', () => {
    ctx.filter().toggleFilterType();
    choose(['学段', '高中'], ['学科', '数学']);
    ctx.filter().subjectFooterButtonConfirm();
    pickLesson();
    expect(ctx.header().subjectName).toBe('高中 数学');
    expect(ctx.videos()).toBe(ctx.data.videosFor('高中', 'shuxue'));
  });
});

// ---------------------------------------------------------------- special tab

describe('the special tab', () => {
  beforeEach(() => {
    ctx.filter().open();
    ctx.filter().setActiveTabId('specialSubject');
  });

  test('each topic row keeps a choice of its own', () => {
    const rows = ctx.filter().specialSubjectData;
    expect(ctx.filter().subjectData).toEqual(rows);
    pressChip(rows[0].name, 2);
    pressChip(rows[2].name, 3);
    expect(ctx.filter().subjectData.map(r => r.children.findIndex(c => c.selected))).toEqual([2, 0, 3, 0, 0, 0]);
    expect(ctx.filter().subjectData).not.toBe(rows);
  });

  test.each([
    ['no regular confirm before', false, ''],
    ['after a regular confirm', true, '小学一年级'],
  ])('every choice gives the same two categories; the title stays as %s left it', (_what, regularFirst, title) => {
    if (regularFirst) {
      ctx.filter().setActiveTabId('regularSubject');
      ctx.filter().subjectFooterButtonConfirm();
      ctx.filter().toggleFilterType();
      ctx.filter().setActiveTabId('specialSubject');
    }
    const source = ctx.filter().chapterDataSource;
    ctx.filter().subjectFooterButtonConfirm();
    const first = ctx.filter().chapterData;
    pressChip(ctx.filter().subjectData[1].name, 2);
    ctx.filter().toggleFilterType();
    ctx.filter().subjectFooterButtonConfirm();
    expect(ctx.filter().chapterData).toEqual(first);
    expect(ctx.filter().chapterData).not.toBe(first);
    expect(column(0).children.map(c => c.id)).toEqual(['1-1', '1-2']);
    expect(column(1).children).toEqual([]);
    expect(ctx.filter()).toMatchObject({ chapterTitle: title, filterType: 'chapter' });
    expect(ctx.filter().chapterDataSource).toBe(source);
  });

  test('a category lists its lessons; a lesson shows its one video and leaves the header alone', () => {
    ctx.filter().subjectFooterButtonConfirm();
    pressItem(0, 1);
    expect(highlighted(0)).toEqual([column(0).children[1].name]);
    expect(column(1).children.map(c => c.id)).toEqual(['1-2-1']);
    const lesson = column(1).children[0] as Data.SpecialLesson;
    pressItem(1, 0);
    expect(ctx.videos()).toBe(lesson.videoData);
    expect(ctx.videos()).toHaveLength(1);
    expect(ctx.header()).toMatchObject({ subjectName: '点击筛选', chapterLabel: '', chapterValue: '' });
    expect(ctx.filter().visible).toBe(false);
    // Back on the first category, whose lesson was never chosen; the other keeps its highlight.
    ctx.filter().open();
    pressItem(0, 0);
    expect(highlighted(1)).toEqual([]);
    pressItem(0, 1);
    expect(highlighted(1)).toEqual([lesson.name]);
  });
});

// ---------------------------------------------------------------- tabs and the window

describe('tab switches and the window', () => {
  test('a changed grade survives a trip to the special tab, and a confirm then works on it', () => {
    choose(['年级', '四年级'], ['学科', '数学']);
    const rows = ctx.filter().subjectData;
    ctx.filter().setActiveTabId('specialSubject');
    ctx.filter().setActiveTabId('regularSubject');
    expect(ctx.filter().subjectData).toBe(rows);
    expect(chosen().slice(0, 3)).toEqual(['小学', '四年级', '数学']);
    ctx.filter().subjectFooterButtonConfirm();
    expect(ctx.filter().chapterTitle).toBe('小学四年级');
    expect(ctx.filter().chapterDataSource).toBe(ctx.data.catalogueFor('小学', 'shuxue'));
  });

  test.each([
    ['the active tab', 'regularSubject', 'regular'],
    ['an unknown tab', 'elsewhere', 'empty'],
  ])('switching to %s', (_what, id, rows) => {
    const before = ctx.filter().subjectData;
    ctx.filter().setActiveTabId(id);
    if (rows === 'regular') expect(ctx.filter().subjectData).toBe(before);
    else expect(ctx.filter()).toMatchObject({ activeTabId: id, subjectData: [] });
    expect(ctx.filter().filterType).toBe('subject');
  });

  test('a tab switch on the sheet leaves filterType alone', () => {
    ctx.filter().subjectFooterButtonConfirm();
    ctx.filter().setActiveTabId('specialSubject');
    expect(ctx.filter().filterType).toBe('chapter');
  });

  test('closing keeps every choice and the stage; the window reopens where it was left', () => {
    ctx.filter().open();
    choose(['学段', '初中']);
    ctx.filter().close();
    ctx.filter().open();
    expect(ctx.filter()).toMatchObject({ visible: true, filterType: 'subject' });
    expect(chosen()[0]).toBe('初中');
    ctx.filter().subjectFooterButtonConfirm();
    ctx.filter().close();
    ctx.filter().open();
    expect(ctx.filter().filterType).toBe('chapter');
    pickLesson();
    ctx.filter().open();
    expect(ctx.filter().filterType).toBe('chapter');
    expect(highlighted(0)).toHaveLength(1);
    expect(highlighted(1)).toHaveLength(1);
    ctx.filter().toggleFilterType();
    expect(ctx.filter()).toMatchObject({ filterType: 'subject', activeTabId: 'regularSubject' });
    expect(chosen()[0]).toBe('初中');
  });
});

// ---------------------------------------------------------------- navigation

describe('setNavigation', () => {
  const first = { navigate: jest.fn(), dispatch: jest.fn() };
  const second = { navigate: jest.fn(), dispatch: jest.fn() };
  test.each<[string, typeof first | null, typeof first | null | undefined, typeof first | null]>([
    ['held, given another: the first stays', first, second, first],
    ['held, given null: cleared', first, null, null],
    ['none held, given one: stored', null, first, first],
    ['none held, given null: nothing', null, null, null],
    ['none held, given undefined: nothing', null, undefined, null],
  ])('%s', (_what, held, value, expected) => {
    ctx.nav.setNavigation(held);
    ctx.nav.setNavigation(value);
    expect(ctx.nav.useNavigationStore.getState().navigation).toBe(expected);
  });
});
