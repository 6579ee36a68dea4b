export { decodeTree, formatStamp, type StoredNode, type StoredTree } from './chapterCodec';
export { flattenUnits } from './flattenUnits';
export { makeSpecialChapterData, specialSubjectData } from './specialTopics';
export { catalogueFor, stageCatalogues, stageVideos, videosFor } from './stages';
export { buildTagTree, copyTagTree, initData, StudyTagTree, treeData } from './tagTree';
export * from './types';
