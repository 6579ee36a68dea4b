/*
 * Pins down the nine generated chapter trees, three stages by three subjects, and the catalogues
 * derived from them. The table of cases pairs each stored tree with its catalogue and the expected
 * counts; a first suite runs once per case, and later suites check uniqueness across the trees,
 * the lookup and details of one stage. Trees are decoded here anew, while the catalogue modules
 * decoded their own copies on import, so comparisons between the two go by deep equality or by id,
 * not by object identity. The stage suites pick their subjects by position in the table, which
 * makes the order of its rows significant.
 */
import { decodeTree, type StoredTree } from './chapterCodec';
import * as juniorTrees from './generated/juniorChapters';
import * as primaryTrees from './generated/primaryChapters';
import * as seniorTrees from './generated/seniorChapters';
import * as junior from './juniorCatalogue';
import * as primary from './primaryCatalogue';
import * as senior from './seniorCatalogue';
import { catalogueFor } from './stages';
import { type ChapterNode, type StageLists } from './types';

type Subject = 'yuwen' | 'shuxue' | 'yingyu';

/** Every record of a tree in pre-order, with its depth (1 = top) and its ancestors. */
function walk(nodes: readonly ChapterNode[]): { node: ChapterNode; depth: number; ancestors: ChapterNode[] }[] {
  // Siblings share one ancestors array and each level down gets a new one, so collected entries
  // stay valid after the walk moves on.
  const out: { node: ChapterNode; depth: number; ancestors: ChapterNode[] }[] = [];
  const visit = (list: readonly ChapterNode[] | null, ancestors: ChapterNode[]) => {
    // A null child list counts as no children, the same as an empty one.
    for (const node of list ?? []) {
      out.push({ node, depth: ancestors.length + 1, ancestors });
      visit(node.child_nodes, [...ancestors, node]);
    }
  };
  visit(nodes, []);
  return out;
}

/**
 * Pre-order reaches a parent before its children, so each level's slot is filled before a deeper
 * one and the result has no holes. Six top records with 53 children and 8 grandchildren give [6,
 * 53, 8].
 */
const perLevel = (nodes: readonly ChapterNode[]) =>
  walk(nodes).reduce<number[]>((acc, { depth }) => {
    acc[depth - 1] = (acc[depth - 1] ?? 0) + 1;
    return acc;
  }, []);
/**
 * Null and an empty list both give 0; tests that must tell them apart look at child_nodes
 * directly.
 */
const kids = (node: ChapterNode) => node.child_nodes?.length ?? 0;
/**
 * Plain string comparison follows time here because the stamps have fixed-width fields, largest
 * unit first, and one common offset.
 */
const isLater = (node: ChapterNode) => node.update_time > node.create_time;
const isEmptyCustom = (node: ChapterNode) => Object.keys(node.custom_properties).length === 0;

/**
 * One row of expectations. The entries of levels count records by depth in the stored tree, while
 * lessonsPerUnit has one entry per catalogue unit in order. The two optional fields go together:
 * they are given for the trees that get flattened and left out where the stored top level already
 * is the catalogue.
 */
interface TreeCase {
  stage: 'primary' | 'junior' | 'senior';
  subject: Subject;
  stored: StoredTree;
  catalogue: ChapterNode[];
  levels: number[];
  lessonsPerUnit: number[];
  /** Units each top-level record contributes, where the units sit one level down. */
  unitsPerTop?: number[];
  /** Records the flattening drops: [first level, second level]. */
  dropped?: [number, number];
}

/**
 * Keyed by the English stage names of the cases; the application's own lookup uses the Chinese
 * names and is tested separately below.
 */
const lists = { primary, junior, senior } as Record<TreeCase['stage'], StageLists<ChapterNode>>;
const trees = { primary: primaryTrees, junior: juniorTrees, senior: seniorTrees };
/**
 * Derives both export names from the subject, so 'yuwen' reads yuwenTree from the generated module
 * and yuwenData from the catalogue module.
 */
const row = (stage: TreeCase['stage'], subject: Subject, rest: Omit<TreeCase, 'stage' | 'subject' | 'stored' | 'catalogue'>): TreeCase => ({
  stage,
  subject,
  stored: trees[stage][`${subject}Tree`],
  catalogue: lists[stage][`${subject}Data`],
  ...rest,
});

/**
 * Keep three rows per stage in the order primary, junior, senior, and Chinese, mathematics,
 * English within each: later suites take slices 0–3, 3–6 and 6 onwards. The numbers of a row must
 * agree with each other. For junior mathematics, the 11 units hold 23 lessons, the third level;
 * 5+2+1+3 makes those 11 units; and 21 second-level records less 11 units leaves the 10 dropped.
 */
const CASES: TreeCase[] = [
  row('primary', 'yuwen', { levels: [6, 53, 8], lessonsPerUnit: [3, 8, 15, 6, 6, 15] }),
  row('primary', 'shuxue', { levels: [10, 38], lessonsPerUnit: [2, 2, 8, 2, 13, 3, 0, 0, 5, 3] }),
  row('primary', 'yingyu', { levels: [8, 11], lessonsPerUnit: [1, 1, 3, 0, 1, 2, 3, 0] }),
  row('junior', 'yuwen', {
    levels: [6, 19, 36, 6],
    lessonsPerUnit: [4, 1, 4, 1, 1, 3, 1, 1, 2, 4, 1, 1, 3, 1, 4, 1, 1, 1, 1],
    unitsPerTop: [2, 3, 4, 3, 2, 5],
    dropped: [6, 0],
  }),
  row('junior', 'shuxue', {
    levels: [4, 21, 23],
    lessonsPerUnit: [1, 4, 2, 2, 3, 1, 2, 2, 2, 1, 3],
    unitsPerTop: [5, 2, 1, 3],
    dropped: [4, 10],
  }),
  row('junior', 'yingyu', {
    levels: [12, 47, 7],
    lessonsPerUnit: [1, 1, 1, 4],
    unitsPerTop: [4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    dropped: [12, 43],
  }),
  row('senior', 'yuwen', {
    levels: [10, 32, 42],
    lessonsPerUnit: [1, 4, 2, 3, 1, 2, 2, 3, 3, 3, 3, 2, 2, 2, 1, 2, 1, 2, 3],
    unitsPerTop: [3, 3, 3, 1, 0, 1, 4, 3, 1, 0],
    dropped: [10, 13],
  }),
  row('senior', 'shuxue', {
    levels: [6, 29, 17],
    lessonsPerUnit: [2, 4, 3, 3, 3, 2],
    unitsPerTop: [0, 0, 2, 2, 0, 2],
    dropped: [6, 23],
  }),
  row('senior', 'yingyu', { levels: [6, 41], lessonsPerUnit: [4, 6, 9, 7, 8, 7] }),
];

/**
 * The digit that opens the third group is the UUID version: 3 is name-based, 4 is random. The
 * fourth group must open with 8, 9, a or b, the standard variant.
 */
const V3 = /^[0-9a-f]{8}-[0-9a-f]{4}-3[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Bounds each field on its own, so month 13 or hour 24 fails, but a day is not checked against the
 * length of its month.
 */
const STAMP = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}\+0800$/;
/**
 * The order matters: it is compared with Object.keys, which returns these string keys in the order
 * decodeTree creates them.
 */
const FIELDS = [
  'id',
  'title',
  'rich_title',
  'description',
  'chapter_type',
  'language',
  'custom_properties',
  'node_path',
  'tree_id',
  'create_time',
  'update_time',
  'child_nodes',
];

// The body of this suite runs while tests are being collected, so a tree that cannot be decoded
// fails before any single test starts.
describe.each(CASES)('$stage $subject catalogue', c => {
  const stored = decodeTree(c.stored);
  const records = walk(stored);

  test('the stored tree has its records per level', () => {
    expect(perLevel(stored)).toEqual(c.levels);
  });

  test('the catalogue has its units with their lessons, in order', () => {
    // Compares the whole list, so two units changing places is noticed whenever their lesson
    // counts differ.
    expect(c.catalogue.map(kids)).toEqual(c.lessonsPerUnit);
    // Restates the flattening rule independently of flattenUnits: second-level records with at
    // least one child, in stored order. Where units already sit at the top, the catalogue must
    // equal the entire stored tree.
    expect(c.catalogue).toEqual(c.unitsPerTop ? stored.flatMap(top => (top.child_nodes ?? []).filter(u => kids(u) > 0)) : stored);
    if (c.unitsPerTop) {
      // Top records that contribute nothing keep their place as 0, so the senior mathematics row
      // reads [0, 0, 2, 2, 0, 2] for six top records and six units.
      expect(stored.map(top => (top.child_nodes ?? []).filter(u => kids(u) > 0).length)).toEqual(c.unitsPerTop);
    }
  });

  test('the flattening drops the first level and the second-level records without lessons, and nothing else', () => {
    // Trees that are not flattened lose nothing, so comparing the top-level lengths is enough.
    if (!c.dropped) {
      expect(c.catalogue).toHaveLength(stored.length);
      return;
    }
    // Collects the ids of each unit and everything below it; whatever stored record is not among
    // them was dropped. In junior mathematics 11 units and 23 lessons are shown out of 48 records,
    // leaving 14 gone: 4 at the first level and 10 at the second.
    const shown = new Set(c.catalogue.flatMap(u => walk([u]).map(r => r.node.id)));
    const gone = records.filter(r => !shown.has(r.node.id));
    expect([gone.filter(r => r.depth === 1).length, gone.filter(r => r.depth === 2).length]).toEqual(c.dropped);
    // Together these two lines rule out a lost lesson: nothing below the second level may be
    // missing, and a missing second-level record must have had no children.
    expect(gone.every(r => r.depth <= 2)).toBe(true);
    expect(gone.filter(r => r.depth === 2).every(r => kids(r.node) === 0)).toBe(true);
  });

  test('every record has exactly the twelve fields in order, with their fixed values', () => {
    for (const { node } of records) {
      // Array equality checks order as well as presence, so an additional, missing or moved field
      // fails.
      expect(Object.keys(node)).toEqual(FIELDS);
      expect(node.rich_title).toBe(node.title);
      expect(node.title.length).toBeGreaterThan(0);
      expect(node.description).toBeNull();
      expect(node.chapter_type).toBeNull();
      expect(node.language).toBe('zh-CN');
      // Only two shapes are allowed, empty or just hidden false. Later tests rely on this when
      // they treat a non-empty value as hidden false.
      expect([{}, { hidden: false }]).toContainEqual(node.custom_properties);
    }
  });

  test('ids are name-based, the tree id random and shared by the whole tree', () => {
    for (const { node } of records) {
      // The ids come from the generated data as they are, whereas decodeTree copies the tree id
      // onto each record from the tree's single treeId.
      expect(node.id).toMatch(V3);
      expect(node.tree_id).toBe(c.stored.treeId);
    }
    expect(c.stored.treeId).toMatch(V4);
  });

  test('node_path names the ancestors from the top, then the record', () => {
    for (const { node, depth, ancestors } of records) {
      expect(node.node_path).toBe([...ancestors, node].map(a => a.id).join('/'));
      // An id has 36 characters and a slash separates neighbours, so a path of depth d has 36d +
      // (d − 1) characters: 36 at the top, 73 for the second level, 110 for the third.
      expect(node.node_path).toHaveLength(37 * depth - 1);
    }
  });

  test('create times rise strictly in pre-order; updates are never earlier', () => {
    const times = records.map(({ node }) => node.create_time);
    times.forEach((time, i) => {
      expect(time).toMatch(STAMP);
      // The decoder adds each record's offset to one clock running through the whole tree, so an
      // offset of 0 after the first record would repeat a stamp and fail here. The first record
      // has no predecessor to compare with.
      if (i > 0) expect(time > times[i - 1]).toBe(true);
    });
    for (const { node } of records) {
      expect(node.update_time).toMatch(STAMP);
      // Equality is allowed, since a record that was not changed after its creation has the same
      // stamp twice.
      expect(node.update_time >= node.create_time).toBe(true);
    }
  });

  test('the catalogue holds units and lessons whose ids are unique within their column', () => {
    // Unit ids must differ across the catalogue, lesson ids only within their unit; uniqueness
    // over all trees is checked in the next suite.
    expect(new Set(c.catalogue.map(u => u.id)).size).toBe(c.catalogue.length);
    for (const unit of c.catalogue) {
      const lessons = unit.child_nodes ?? [];
      expect(new Set(lessons.map(l => l.id)).size).toBe(lessons.length);
    }
  });
});

describe('all nine catalogues', () => {
  const all = CASES.flatMap(c => walk(decodeTree(c.stored)).map(r => r.node));

  test('hold 498 records with ids unique across the nine trees and nine tree ids', () => {
    // The summands are the records of the primary, junior and senior trees, each the sum of its
    // levels: 67 + 48 + 19 = 134 for primary, 67 + 48 + 66 = 181 for junior and 84 + 52 + 47 = 183
    // for senior.
    expect(all).toHaveLength(134 + 181 + 183);
    expect(new Set(all.map(n => n.id)).size).toBe(all.length);
    expect(new Set(CASES.map(c => c.stored.treeId)).size).toBe(9);
  });

  // One subject from each stage, so a stage name wired to the wrong module is noticed.
  test.each([
    ['小学', 'yuwen', primary.yuwenData],
    ['初中', 'shuxue', junior.shuxueData],
    ['高中', 'yingyu', senior.yingyuData],
  ] as const)('the %s %s lookup gives the shared list itself', (stage, key, list) => {
    // Identity is the point: a lookup that returned an equal copy would pass a deep comparison but
    // fail here.
    expect(catalogueFor(stage, key)).toBe(list);
  });
});

describe('primary stage values', () => {
  const records = (c: TreeCase) => walk(decodeTree(c.stored)).map(r => r.node);
  // Relies on the primary rows standing first in the table.
  const [yuwen, shuxue, yingyu] = CASES.slice(0, 3);

  test('six records were changed later and have an empty custom_properties: the last mathematics unit with its lessons and the sixth English unit’s lessons', () => {
    // Compares sorted ids because the later records come from this suite's own decoding and the
    // expected ones from the catalogue. The last mathematics unit with its 3 lessons gives 4, and
    // the 2 lessons of the sixth English entry make 6.
    const later = [yuwen, shuxue, yingyu].flatMap(records).filter(isLater);
    const lastMath = primary.shuxueData[9];
    const sixthEnglish = primary.yingyuData[5];
    expect(later.map(n => n.id).sort()).toEqual(
      [lastMath, ...(lastMath.child_nodes ?? []), ...(sixthEnglish.child_nodes ?? [])].map(n => n.id).sort(),
    );
    later.forEach(n => expect(n.custom_properties).toEqual({}));
  });

  test('of the other records, those with children have an empty custom_properties and the leaves hidden false', () => {
    for (const node of [yuwen, shuxue, yingyu].flatMap(records).filter(n => !isLater(n))) {
      // For records never changed after creation, having children decides the value; the six later
      // ones are left out because their leaves are empty too.
      expect(node.custom_properties).toEqual(kids(node) > 0 ? {} : { hidden: false });
    }
  });

  test('titles are 1 to 18 characters', () => {
    for (const node of [yuwen, shuxue, yingyu].flatMap(records)) {
      // Spreading the string counts code points, so a character outside the basic plane counts
      // once rather than as two UTF-16 units.
      expect([...node.title].length).toBeGreaterThanOrEqual(1);
      expect([...node.title].length).toBeLessThanOrEqual(18);
    }
  });

  test('Chinese: two pairs of units share a title; review sections count one to eight and hold one record each', () => {
    const titles = primary.yuwenData.map(u => u.title);
    expect(titles[1]).toBe(titles[4]);
    expect(titles[3]).toBe(titles[5]);
    // Six units with two pairs of equal titles leave four distinct ones, which also excludes any
    // further repetition.
    expect(new Set(titles).size).toBe(4);
    const lessons = primary.yuwenData.flatMap(u => u.child_nodes ?? []);
    // Having children is what marks a review section here. Their last characters, joined in stored
    // order, must spell the numerals one to eight, and what precedes the numeral must be the same
    // in all of them.
    const reviews = lessons.filter(l => kids(l) > 0);
    expect(reviews.map(r => r.title.slice(-1)).join('')).toBe('一二三四五六七八');
    expect(new Set(reviews.map(r => r.title.slice(0, -1))).size).toBe(1);
    reviews.forEach(r => expect(kids(r)).toBe(1));
    expect(primary.yuwenData[0].child_nodes?.every(l => kids(l) === 0)).toBe(true);
    // The third unit has 15 lessons; the 13 without children start with their number and a space,
    // and must run from 1 to 13 with no gap.
    const pinyin = (primary.yuwenData[2].child_nodes ?? []).filter(l => kids(l) === 0);
    expect(pinyin.map(l => Number(l.title.split(' ')[0]))).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    expect(pinyin.some(l => l.title.includes('ü'))).toBe(true);
  });

  test('mathematics: a starred unit between units 6 and 7, both without lessons; a lesson titled "0"', () => {
    const titles = primary.shuxueData.map(u => u.title);
    // A title that does not start with one digit and a dot is shown as a star. The line after it
    // confirms that the seventh title really begins with one, so the fallback cannot hide a
    // different title.
    expect(titles.map(t => t.match(/^(\d)\./)?.[1] ?? '★')).toEqual(['1', '2', '3', '4', '5', '6', '★', '7', '8', '9']);
    expect(titles[6].startsWith('★')).toBe(true);
    // Checks for null itself, as an empty list would give the same lesson count of 0.
    expect(primary.shuxueData[6].child_nodes).toBeNull();
    expect(primary.shuxueData[7].child_nodes).toBeNull();
    expect(primary.shuxueData.flatMap(u => u.child_nodes ?? []).map(l => l.title)).toContain('0');
  });

  test('English: Revision items after units 3 and 6 have no lessons; each unit closes with its own title', () => {
    // Only the first two words are compared, because the titles may go on after the number.
    expect(primary.yingyuData.map(u => u.title.split(' ')[0] + ' ' + u.title.split(' ')[1])).toEqual([
      'Unit 1',
      'Unit 2',
      'Unit 3',
      'Revision 1',
      'Unit 4',
      'Unit 5',
      'Unit 6',
      'Revision 2',
    ]);
    for (const unit of primary.yingyuData) {
      const lessons = unit.child_nodes ?? [];
      if (unit.title.startsWith('Revision')) {
        expect(unit.child_nodes).toBeNull();
        // Skipping these entries also protects the last-lesson lookup below, which needs at least
        // one lesson.
        continue;
      }
      // All lessons but the last are numbered from 1. With three lessons the titles are "lesson
      // 1", "lesson 2" and then one starting with the unit's title; with a single lesson only the
      // closing rule applies.
      expect(lessons.slice(0, -1).every((l, i) => l.title === `lesson ${i + 1}`)).toBe(true);
      expect(lessons[lessons.length - 1].title.startsWith(unit.title)).toBe(true);
    }
  });
});

describe('junior stage values', () => {
  // These are the stored trees before flattening, so the first level and the childless
  // second-level records are still present.
  const [yuwen, shuxue, yingyu] = CASES.slice(3, 6).map(c => decodeTree(c.stored));
  const secondLevel = (tree: ChapterNode[]) => tree.flatMap(top => top.child_nodes ?? []);
  // Separates null from an empty list, which the flattening treats alike. The three counts add up
  // to the second level, as in mathematics with 11 + 5 + 5 = 21.
  const split = (tree: ChapterNode[]) => {
    const nodes = secondLevel(tree);
    return [nodes.filter(n => kids(n) > 0).length, nodes.filter(n => n.child_nodes === null).length, nodes.filter(n => n.child_nodes?.length === 0).length];
  };

  test.each([
    ['Chinese', () => yuwen, [19, 0, 0]],
    ['mathematics', () => shuxue, [11, 5, 5]],
    ['English', () => yingyu, [4, 43, 0]],
  ] as const)('%s second level: with lessons / null / empty list', (_, tree, expected) => {
    expect(split(tree())).toEqual(expected);
  });

  test('every exported unit has an empty custom_properties and a path that starts at a first-level record no export holds', () => {
    const tops = new Set([yuwen, shuxue, yingyu].flat().map(t => t.id));
    const exported = new Set([junior.yuwenData, junior.shuxueData, junior.yingyuData].flat().map(u => u.id));
    for (const unit of [junior.yuwenData, junior.shuxueData, junior.yingyuData].flat()) {
      expect(unit.custom_properties).toEqual({});
      // Flattening passes records on unchanged, so a unit's path still begins with the id of the
      // dropped top record. Code that looks for that id among the exported units will not find it.
      const first = unit.node_path.split('/')[0];
      expect(tops.has(first)).toBe(true);
      expect(exported.has(first)).toBe(false);
    }
  });

  test('the four English units come from the first stored record; the fourth bears its title', () => {
    // All four children of the first record have lessons, so the export equals its child list in
    // full; the other eleven top records contribute none.
    expect(junior.yingyuData).toEqual(yingyu[0].child_nodes);
    expect(junior.yingyuData[3].title).toBe(yingyu[0].title);
    const lessonTitles = junior.yingyuData.flatMap(u => (u.child_nodes ?? []).map(l => l.title));
    // Seven lessons with six distinct titles: exactly one title occurs twice.
    expect(lessonTitles.length - new Set(lessonTitles).size).toBe(1);
  });

  test('Chinese: reading lessons are numbered 1 to 22 through the volume; the other lessons carry no number', () => {
    const lessons = junior.yuwenData.flatMap(u => (u.child_nodes ?? []).map(l => ({ unit: u.title, title: l.title })));
    // Reading units are recognised by sharing the title of the first unit. Numbering continues
    // from one such unit to the next, and a lesson without a leading number would become NaN and
    // break the comparison.
    const reading = lessons.filter(l => l.unit === junior.yuwenData[0].title);
    expect(reading.map(l => Number(/^\d+/.exec(l.title)?.[0]))).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    expect(lessons.filter(l => l.unit !== junior.yuwenData[0].title).some(l => /^\d/.test(l.title))).toBe(false);
  });

  test('Chinese: four lessons hold 3, 1, 1 and 1 texts; unit titles repeat by part', () => {
    const lessons = junior.yuwenData.flatMap(u => u.child_nodes ?? []);
    // The sum, 3 + 1 + 1 + 1 = 6, is the whole fourth level of this tree.
    expect(lessons.filter(l => kids(l) > 0).map(kids)).toEqual([3, 1, 1, 1]);
    const counts: Record<string, number> = {};
    junior.yuwenData.forEach(u => (counts[u.title] = (counts[u.title] ?? 0) + 1));
    // Five distinct titles cover the 19 units: 2 + 2 + 3 + 6 + 6. The default sort compares as
    // text, which gives the right order only while the counts have one digit.
    expect(Object.values(counts).sort()).toEqual([2, 2, 3, 6, 6]);
    expect(junior.yuwenData[0].node_path.split('/')[0]).toBe(yuwen[0].id);
    expect(junior.yuwenData[1].node_path.split('/')[0]).toBe(yuwen[0].id);
  });

  test('the ideographic space stands in three stored mathematics titles, none of them exported', () => {
    // U+3000 is the full-width space. The depths are in pre-order, and one of the three titles has
    // an ordinary space right after it.
    const withSpace = walk(shuxue).filter(r => r.node.title.includes('\u3000'));
    expect(withSpace.map(r => r.depth)).toEqual([1, 1, 2]);
    expect(withSpace.filter(r => r.node.title.includes('\u3000 '))).toHaveLength(1);
    // Units and their direct lessons are all that is exported here, since the tree is three levels
    // deep.
    const shown = junior.shuxueData.flatMap(u => [u, ...(u.child_nodes ?? [])]);
    expect(shown.some(n => n.title.includes('\u3000'))).toBe(false);
  });
});

describe('senior stage values', () => {
  // Hides the table of the same name at the top within this suite: here it is one flat record list
  // per senior subject, addressed by the index in the table below.
  const trees = CASES.slice(6).map(c => walk(decodeTree(c.stored)).map(r => r.node));

  test.each([
    ['Chinese', 0, 1, 0],
    ['mathematics', 1, 4, 7],
    ['English', 2, 7, 0],
  ] as const)('%s: %i later leaves with an empty custom_properties, %i more later ones with hidden false', (_, at, empty, hidden) => {
    // Among leaves changed later, both custom_properties shapes occur, 4 empty and 7 hidden in
    // mathematics, so a later update alone does not determine the value. Leaves never changed must
    // all be non-empty.
    const leaves = trees[at].filter(n => n.child_nodes === null);
    expect(leaves.filter(n => isLater(n) && isEmptyCustom(n))).toHaveLength(empty);
    expect(leaves.filter(n => isLater(n) && !isEmptyCustom(n))).toHaveLength(hidden);
    expect(leaves.filter(n => !isLater(n)).every(n => !isEmptyCustom(n))).toBe(true);
    // Senior branch records were never changed after creation, and none has an empty child list; a
    // childless record is stored with null.
    for (const node of trees[at].filter(n => n.child_nodes !== null)) {
      expect(node.child_nodes?.length).toBeGreaterThan(0);
      expect(node.custom_properties).toEqual({});
      expect(node.update_time).toBe(node.create_time);
    }
  });

  test.each([
    ['Chinese', senior.yuwenData, 6, 25],
    ['mathematics', senior.shuxueData, 14, 21],
    ['English', senior.yingyuData, 33, 54],
  ] as const)('%s: longest unit title %i, longest lesson title %i characters', (_, list, unit, lesson) => {
    // An exact maximum rather than a limit, so new data with a shorter longest title fails as
    // well. Length counts UTF-16 units here.
    expect(Math.max(...list.map(u => u.title.length))).toBe(unit);
    expect(Math.max(...list.flatMap(u => (u.child_nodes ?? []).map(l => l.title.length)))).toBe(lesson);
  });

  test('every lesson is a leaf, and unit paths keep their stored depth', () => {
    // The depth is that of the units in the stored tree: 2 where the catalogue was flattened, 1
    // for English, whose units are stored at the top.
    for (const [list, depth] of [
      [senior.yuwenData, 2],
      [senior.shuxueData, 2],
      [senior.yingyuData, 1],
    ] as const) {
      for (const unit of list) {
        expect(unit.node_path.split('/')).toHaveLength(depth);
        unit.child_nodes?.forEach(l => {
          expect(l.child_nodes).toBeNull();
          expect(l.node_path.split('/')).toHaveLength(depth + 1);
        });
      }
    }
  });

  test('Chinese: stored order wins over lesson numbers; repeated unit and lesson titles stay apart', () => {
    // Titles that are not numbers turn into NaN and are filtered out. At least one remaining
    // number must be lower than the one before it, which proves that the units were not sorted by
    // number.
    const numbers = senior.yuwenData.map(u => Number(u.title)).filter(Number.isFinite);
    expect(numbers.some((n, i) => i > 0 && n < numbers[i - 1])).toBe(true);
    const titles = senior.yuwenData.map(u => u.title);
    // One title is shared by two units, so a title cannot serve as a unit's key.
    expect(titles.length - new Set(titles).size).toBe(1);
    const lessonUnits = new Map<string, Set<string>>();
    // Gathers the ids of the units in which each lesson title occurs. A title repeated inside one
    // unit still counts once, so the size says how many units share it; exactly one title may span
    // several.
    senior.yuwenData.forEach(u => u.child_nodes?.forEach(l => lessonUnits.set(l.title, (lessonUnits.get(l.title) ?? new Set()).add(u.id))));
    expect([...lessonUnits.values()].filter(units => units.size > 1)).toHaveLength(1);
  });

  test('English lesson titles recur across units but never within one', () => {
    const all = senior.yingyuData.flatMap(u => (u.child_nodes ?? []).map(l => l.title));
    // Fewer distinct titles than lessons shows that repetition exists; the loop then confines it
    // to different units.
    expect(new Set(all).size).toBeLessThan(all.length);
    for (const unit of senior.yingyuData) {
      const titles = (unit.child_nodes ?? []).map(l => l.title);
      expect(new Set(titles).size).toBe(titles.length);
    }
  });
});
