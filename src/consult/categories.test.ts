import { categoryName, toCategoryTree } from './categories';

const tree = toCategoryTree([
  {
    id: 1,
    category: '招生入学',
    pid: 0,
    children: [
      { id: 11, category: '小学招生', pid: 1, children: [{ id: '11-1', category: '报名材料', pid: 11 }] },
      { id: 12, category: '初中招生', pid: 1 },
    ],
  },
  { id: 2, category: '平台使用', pid: 0, children: [{ id: 21, category: '账号登录', pid: 2 }] },
  { id: 3, category: '无上级', pid: 0, children: [{ id: 31, category: '孤儿', pid: 99 }] },
]);

describe('categoryName', () => {
  test.each([
    ['a second-level id', 12, '招生入学-初中招生'],
    ['a second-level id as text', '21', '平台使用-账号登录'],
    ['a third-level id', '11-1', '招生入学-小学招生-报名材料'],
    ['the third-level form without such a child', '11-9', '招生入学-小学招生'],
    ['an id not in the tree', 99, ''],
    ['a first-level id', 1, ''],
    ['a node whose parent is missing', 31, ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, id, name) => {
    expect(categoryName(tree, id)).toBe(name);
  });

  test('an empty tree gives empty text', () => {
    expect(categoryName([], 12)).toBe('');
  });
});

describe('the category tree', () => {
  test('every node gets value and label and a list of children; nodes without an id are left out', () => {
    const t = toCategoryTree([{ id: 1, category: 'A', pid: 0 }, { category: 'no id' }, 'x']);
    expect(t).toEqual([{ id: 1, category: 'A', pid: 0, value: 1, label: 'A', children: [] }]);
    expect(toCategoryTree({ not: 'a list' })).toEqual([]);
  });
});
