/** Primary stage: the stored trees are the catalogues, units at the top. */
import { decodeTree } from './chapterCodec';
import { shuxueTree, yingyuTree, yuwenTree } from './generated/primaryChapters';

export const yuwenData = decodeTree(yuwenTree);
export const shuxueData = decodeTree(shuxueTree);
export const yingyuData = decodeTree(yingyuTree);
