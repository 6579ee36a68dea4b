import { seedConsult } from '../../sim/servers/data/consult';
import { toCategoryTree } from './categories';
import { chosenCategoryId, NO_CHOICE, tapCategory, tapGroup, tapSub } from './categoryChoice';

const tree = toCategoryTree(seedConsult.categories);
const [enrol, platform] = tree;
const primary = enrol.children[0]; // 小学招生 with 报名材料, 学区划分
const junior = enrol.children[1]; // 初中招生, no children
const login = platform.children[0];

test('opening a group closes the open one; a tap on the open group closes it; the choice stays', () => {
  let c = tapCategory(tapGroup(NO_CHOICE, enrol.value), junior);
  c = tapGroup(c, platform.value);
  expect(c).toEqual({ openGroup: platform.value, chosen: junior.value, chosenSub: null });
  c = tapGroup(c, platform.value);
  expect(c).toEqual({ openGroup: null, chosen: junior.value, chosenSub: null });
  expect(chosenCategoryId(c)).toBe(12);
});

test('a category with children is chosen with its first child; a second tap clears both', () => {
  let c = tapCategory(NO_CHOICE, primary);
  expect(c).toMatchObject({ chosen: 11, chosenSub: '11-1' });
  expect(chosenCategoryId(c)).toBe('11-1');
  c = tapSub(c, primary.children[1]);
  expect(chosenCategoryId(c)).toBe('11-2');
  c = tapCategory(c, primary);
  expect(c).toMatchObject({ chosen: null, chosenSub: null });
  expect(chosenCategoryId(c)).toBeNull();
});

test('a category without children stays chosen on a second tap; choosing another replaces the sub-category', () => {
  let c = tapCategory(NO_CHOICE, junior);
  c = tapCategory(c, junior);
  expect(c).toMatchObject({ chosen: 12, chosenSub: null });
  c = tapCategory(tapCategory(NO_CHOICE, primary), login);
  expect(c).toMatchObject({ chosen: 21, chosenSub: null });
  expect(chosenCategoryId(c)).toBe(21);
});
