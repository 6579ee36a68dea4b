/** Senior stage: Chinese and mathematics are flattened to their units; English is stored as units. */
import { decodeTree } from './chapterCodec';
import { flattenUnits } from './flattenUnits';
import { shuxueTree, yingyuTree, yuwenTree } from './generated/seniorChapters';

export const yuwenData = flattenUnits(decodeTree(yuwenTree));
export const shuxueData = flattenUnits(decodeTree(shuxueTree));
export const yingyuData = decodeTree(yingyuTree);
