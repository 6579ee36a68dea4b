/*
 * Exercises flattenUnits on small hand-built trees instead of the generated data. The helpers
 * create partial records cast to the full type, which lets a test pass malformed child lists that
 * the type would forbid. The cases cover input that yields nothing, which records are kept and in
 * what order, and that the input is left unchanged.
 */
import { flattenUnits } from './flattenUnits';
import { type ChapterNode } from './types';

/** A record with only what the flattening looks at; `kids` undefined leaves child_nodes out. */
const node = (title: string, kids?: unknown): ChapterNode =>
  (kids === undefined ? { id: title, title } : { id: title, title, child_nodes: kids }) as unknown as ChapterNode;
const lesson = (title: string) => node(title, null);

describe('flattenUnits', () => {
  const withLessons = (title: string) => node(title, [lesson(`${title}.1`)]);

  // The non-list cases both have a length above 0, an object with length 1 and a string, so a
  // check of length alone would wrongly accept them.
  test.each([
    ['an empty tree', [], []],
    ['a null tree', null, []],
    ['a missing tree', undefined, []],
    ['a level-1 leaf (null)', [node('a', null)], []],
    ['a level-1 record without child_nodes', [node('a')], []],
    ['a level-1 record with an empty list', [node('a', [])], []],
    ['a level-1 record whose child_nodes is not a list', [node('a', { length: 1 })], []],
    ['second-level records with null, missing, [] or a non-list', [node('a', [node('x', null), node('y'), node('z', []), node('w', 'text')])], []],
    ['records whose children all lack lessons', [node('a', [node('x', null)]), node('b', [node('y', [])])], []],
  ] as const)('%s gives no units', (_, tree, expected) => {
    expect(flattenUnits(tree as unknown as ChapterNode[] | null | undefined)).toEqual(expected);
  });

  test('keeps the second-level records with lessons in stored order, as the same objects, duplicates included', () => {
    const u1 = withLessons('阅读');
    const u2 = withLessons('写作');
    // Same title as the first unit, and therefore the same id, because the helper uses the title
    // for both.
    const u3 = withLessons('阅读');
    // Its lesson has a child of its own, showing that levels below the lessons come along.
    const deep = node('4', [node('4.1', [lesson('4.1.1')])]);
    const tree = [node('一', [u1, node('gap', null), u2]), node('leaf', null), node('二', [node('sum', []), u3, deep])];
    const units = flattenUnits(tree);
    expect(units).toHaveLength(4);
    // Compared by identity: the result must hold the very records of the tree, not copies.
    [u1, u2, u3, deep].forEach((u, i) => expect(units[i]).toBe(u));
    expect(units[3].child_nodes?.[0].child_nodes?.[0].title).toBe('4.1.1');
  });

  test('changes nothing in the records it takes', () => {
    const tree = [node('一', [withLessons('a'), node('b', [])])];
    const before = JSON.stringify(tree);
    flattenUnits(tree);
    expect(JSON.stringify(tree)).toBe(before);
  });
});
