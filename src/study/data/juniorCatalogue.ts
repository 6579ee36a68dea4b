/** Junior stage: the units are the second-level records that have lessons. */
import { decodeTree } from './chapterCodec';
import { flattenUnits } from './flattenUnits';
import { shuxueTree, yingyuTree, yuwenTree } from './generated/juniorChapters';

export const yuwenData = flattenUnits(decodeTree(yuwenTree));
export const shuxueData = flattenUnits(decodeTree(shuxueTree));
export const yingyuData = flattenUnits(decodeTree(yingyuTree));
