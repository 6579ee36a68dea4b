/*
 * Checks the static tag tree and initData, which turns a tree into the rows of chips along the
 * selected path. Rows and tags alternate: a hierarchy lists tags, and a tag may open further
 * hierarchies. Because initData writes selections into the tree it is given, nearly every test
 * starts from its own copy; the last one loads a fresh module to reach the shared working copy.
 */
import type * as TagTree from './tagTree';
import { copyTagTree, initData, StudyTagTree } from './tagTree';
import { type TagHierarchy, type TagNode } from './types';

/**
 * Version digit 1 marks a time-based UUID.
 */
const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Every hierarchy and tag of a tree, each with the names of the tags above it. */
function walk(tree: readonly TagHierarchy[]) {
  const hierarchies: { h: TagHierarchy; path: string[] }[] = [];
  const tags: { t: TagNode; dim: string; path: string[] }[] = [];
  // The path grows by one name per tag, not per hierarchy, so its first entry is the stage for
  // everything below the top row. Tags in one row share the path of that row.
  const visit = (list: readonly TagHierarchy[] | undefined, path: string[]) => {
    for (const h of list ?? []) {
      hierarchies.push({ h, path });
      for (const t of h.children) {
        tags.push({ t, dim: h.ext.tag_dimension_id, path });
        visit(t.hierarchies, [...path, t.tag_name]);
      }
    }
  };
  visit(tree, []);
  return { hierarchies, tags };
}

const count = <T,>(list: T[], by: (x: T) => string) =>
  list.reduce<Record<string, number>>((acc, x) => ({ ...acc, [by(x)]: (acc[by(x)] ?? 0) + 1 }), {});

describe('the static tag tree', () => {
  const { hierarchies, tags } = walk(StudyTagTree);

  test('has 103 hierarchies and 240 tags, by dimension', () => {
    expect(hierarchies).toHaveLength(103);
    expect(tags).toHaveLength(240);
    // The counts multiply down the tree. Primary and junior have a grade row each, with 9 grades
    // in all; those open 9 subject rows and senior opens 1 directly, making 10. Three subjects
    // each give 30 edition rows, and two editions each give 60 volume rows.
    expect(count(hierarchies, x => x.h.ext.tag_dimension_id)).toEqual({ zxxxd: 1, zxxnj: 2, zxxxk: 10, edition: 30, volume: 60 });
    // Of the 60 volume rows, 6 are senior with 5 values and 54 have 2: 30 + 108 = 138.
    expect(count(tags, x => x.dim)).toEqual({ zxxxd: 3, zxxnj: 9, zxxxk: 30, edition: 60, volume: 138 });
  });

  test('names the dimensions and lists the stages, grades and subjects in order', () => {
    const names = { zxxxd: '学段', zxxnj: '年级', zxxxk: '学科', edition: '版本', volume: '册次' } as Record<string, string>;
    hierarchies.forEach(({ h }) => expect(h.hierarchy_name).toBe(names[h.ext.tag_dimension_id]));
    const [stage] = StudyTagTree;
    expect(stage.children.map(t => t.tag_name)).toEqual(['小学', '初中', '高中']);
    const below = (t: TagNode) => t.hierarchies?.[0];
    expect(below(stage.children[0])?.children.map(t => t.tag_name)).toEqual(['一年级', '二年级', '三年级', '四年级', '五年级', '六年级']);
    expect(below(stage.children[1])?.children.map(t => t.tag_name)).toEqual(['七年级', '八年级', '九年级']);
    // Senior has no grade row; its stage tag leads straight to the subjects.
    expect(below(stage.children[2])?.ext.tag_dimension_id).toBe('zxxxk');
    for (const { t, dim } of tags.filter(x => x.dim === 'zxxxk')) {
      expect(dim).toBe('zxxxk');
      // An unknown subject name gives index −1 and thus undefined, which fails the comparison.
      expect([t.tag_name, t.key]).toEqual(
        [['语文', 'yuwen'], ['数学', 'shuxue'], ['英语', 'yingyu']][['语文', '数学', '英语'].indexOf(t.tag_name)],
      );
    }
  });

  test('volume rows have 2 values below primary and junior subjects and 5 below senior ones; edition and volume names repeat', () => {
    for (const { h, path } of hierarchies.filter(x => x.h.ext.tag_dimension_id === 'volume')) {
      expect(h.children).toHaveLength(path[0] === '高中' ? 5 : 2);
    }
    const editionNames = new Set(tags.filter(x => x.dim === 'edition').map(x => x.t.tag_name));
    expect(editionNames.size).toBe(2);
    const volumeNames = (senior: boolean) =>
      new Set(tags.filter(x => x.dim === 'volume' && (x.path[0] === '高中') === senior).map(x => x.t.tag_name));
    expect(volumeNames(false).size).toBe(2);
    expect(volumeNames(true).size).toBe(5);
  });

  test('stage, grade and subject tags carry time-based ids; a subject keeps one id everywhere', () => {
    const own = tags.filter(x => ['zxxxd', 'zxxnj', 'zxxxk'].includes(x.dim));
    own.forEach(({ t, dim }) => {
      expect(t.tag_id).toMatch(V1);
      expect(t.tag_dimension_id).toBe(dim);
      expect(t.tag_description).toBeNull();
    });
    // The 30 subject tags must use just three ids, one for each name, whichever grade they stand
    // under.
    const bySubject = new Map<string, Set<string>>();
    own.filter(x => x.dim === 'zxxxk').forEach(({ t }) => bySubject.set(t.tag_name, (bySubject.get(t.tag_name) ?? new Set()).add(t.tag_id)));
    expect([...bySubject.values()].map(ids => ids.size)).toEqual([1, 1, 1]);
    const distinct = new Set(own.map(x => x.t.tag_id));
    // Three stages, nine grades and three subjects: 15 ids for 42 tags.
    expect(distinct.size).toBe(3 + 9 + 3);
  });

  test('edition and volume ids repeat across the tree but never within one row', () => {
    for (const dim of ['edition', 'volume']) {
      const ids = tags.filter(x => x.dim === dim).map(x => x.t.tag_id);
      // These ids are plain labels used again in row after row, so an id alone does not say which
      // branch a tag belongs to. Only within its row is it unique, as the loop below checks.
      expect(new Set(ids)).toEqual(new Set(dim === 'edition' ? ['edition-1', 'edition-2'] : ['volume-1', 'volume-2', 'volume-3', 'volume-4', 'volume-5']));
    }
    for (const { h } of hierarchies) {
      expect(h.children.length).toBeGreaterThan(0);
      expect(new Set(h.children.map(t => t.tag_id)).size).toBe(h.children.length);
    }
    tags.filter(x => ['edition', 'volume'].includes(x.dim)).forEach(({ t }) => {
      expect(t).not.toHaveProperty('tag_dimension_id');
      expect(t).not.toHaveProperty('tag_description');
      expect(t).not.toHaveProperty('key');
    });
  });

  // Volumes are where each path ends, so they must lack the hierarchies property altogether rather
  // than hold an empty list.
  test('every tag but a volume opens exactly one hierarchy; only stage, grade and subject rows list next tag paths', () => {
    tags.forEach(({ t, dim }) => {
      if (dim === 'volume') expect(t).not.toHaveProperty('hierarchies');
      else expect(t.hierarchies).toHaveLength(1);
    });
    hierarchies.forEach(({ h }) =>
      expect(Array.isArray(h.ext.has_next_tag_path)).toBe(['zxxxd', 'zxxnj', 'zxxxk'].includes(h.ext.tag_dimension_id)),
    );
  });
});

describe('initData', () => {
  // Reads the name property that initData adds to the chips, not tag_name, so it gives useful
  // names only after a call.
  const selected = (rows: { children: { name?: string; selected?: boolean }[] }[]) =>
    rows.map(r => r.children.filter(c => c.selected).map(c => c.name));

  test('on a fresh copy gives the five rows with the first chips selected, and leaves the static tree alone', () => {
    const tree = copyTagTree();
    const rows = initData(tree);
    expect(rows.map(r => r.name)).toEqual(['学段', '年级', '学科', '版本', '册次']);
    expect(rows.map(r => r.id)).toEqual(['zxxxd', 'zxxnj', 'zxxxk', 'edition', 'volume']);
    const [stage, grade, subject, edition, volume] = selected(rows);
    expect([stage, grade, subject]).toEqual([['小学'], ['一年级'], ['语文']]);
    expect(edition).toEqual([rows[3].children[0].tag_name]);
    expect(volume).toEqual([rows[4].children[0].tag_name]);
    rows.forEach(r => r.children.forEach(c => expect([c.id, c.name]).toEqual([c.tag_id, c.tag_name])));
    // The rows are the working copy's own hierarchies, each below the chip selected above it.
    expect(rows[0]).toBe(tree[0]);
    // After the slice, index i refers to the row above r. Each row must be the first hierarchy of
    // the chip selected there.
    rows.slice(1).forEach((r, i) => expect(r).toBe(rows[i].children.find(c => c.selected)?.hierarchies?.[0]));
    // The quotes in the pattern keep tag_name and hierarchy_name from matching; only properties
    // written by initData would.
    expect(JSON.stringify(StudyTagTree)).not.toMatch(/"selected"|"name"/);
  });

  test('with 高中 as the only selection gives four rows, the first chip selected below the stage', () => {
    const tree = copyTagTree();
    // No other chip is marked, so the rows below must fall back to their first chip.
    tree[0].children[2].selected = true;
    const rows = initData(tree);
    expect(rows.map(r => r.name)).toEqual(['学段', '学科', '版本', '册次']);
    expect(selected(rows)).toEqual([['高中'], ['语文'], [rows[2].children[0].name], [rows[3].children[0].name]]);
    expect(rows[3].children).toHaveLength(5);
  });

  test('keeps only the first marked chip of a row, and the path follows it', () => {
    const tree = copyTagTree();
    const primaryGrades = tree[0].children[0].hierarchies![0];
    // The later chip is marked first on purpose: position in the row decides, not the order of
    // marking. Index 2 wins and index 4 is reset to false.
    primaryGrades.children[4].selected = true;
    primaryGrades.children[2].selected = true;
    const rows = initData(tree);
    expect(selected(rows).slice(0, 3)).toEqual([['小学'], ['三年级'], ['语文']]);
    expect(rows[2]).toBe(primaryGrades.children[2].hierarchies![0]);
    expect(primaryGrades.children[4].selected).toBe(false);
  });

  test('leaves selections off the path as they are, so a branch comes back as it was left', () => {
    const tree = copyTagTree();
    // The first call marks the default path; the lines after it then move the grade by hand,
    // clearing the old mark because the first marked chip in a row would win.
    initData(tree);
    const [primaryTag, juniorTag] = tree[0].children;
    primaryTag.hierarchies![0].children[0].selected = false;
    primaryTag.hierarchies![0].children[3].selected = true; // 四年级
    expect(selected(initData(tree))[1]).toEqual(['四年级']);
    primaryTag.selected = false;
    juniorTag.selected = true;
    expect(selected(initData(tree)).slice(0, 3)).toEqual([['初中'], ['七年级'], ['语文']]);
    // The primary branch is now off the path, and its grade mark must survive so that returning to
    // the stage finds the fourth grade again.
    expect(primaryTag.hierarchies![0].children[3].selected).toBe(true);
    juniorTag.selected = false;
    primaryTag.selected = true;
    expect(selected(initData(tree)).slice(0, 2)).toEqual([['小学'], ['四年级']]);
  });

  test('two calls without a change in between give the same rows', () => {
    const tree = copyTagTree();
    const first = initData(tree);
    // Taken as text before the second call, since both calls return the same objects and comparing
    // those with each other would show no change.
    const snapshot = JSON.stringify(first);
    const second = initData(tree);
    expect(second).toHaveLength(first.length);
    second.forEach((r, i) => expect(r).toBe(first[i]));
    expect(JSON.stringify(second)).toBe(snapshot);
  });

  test('an empty tree gives no rows', () => {
    expect(initData([])).toEqual([]);
  });

  test('without an argument works on the one working copy of the program context', () => {
    // The shared working copy is module state that initData changes, so a separate module instance
    // keeps these selections from reaching other tests and starts without any.
    jest.isolateModules(() => {
      // A fresh module registry is only reachable through require.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof TagTree = require('./tagTree');
      const rows = fresh.initData();
      expect(rows[0]).toBe(fresh.treeData[0]);
      expect(selected(rows).slice(0, 3)).toEqual([['小学'], ['一年级'], ['语文']]);
      // The working copy must be a different object from the static tree, or selections would be
      // written into the static data.
      expect(fresh.treeData).not.toBe(fresh.StudyTagTree);
    });
  });
});
