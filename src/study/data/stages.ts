/** The catalogues and video lists of each stage, and the lookup by stage name and subject key. */
import * as juniorVideos from './generated/juniorVideos';
import * as primaryVideos from './generated/primaryVideos';
import * as seniorVideos from './generated/seniorVideos';
import * as juniorCatalogue from './juniorCatalogue';
import * as primaryCatalogue from './primaryCatalogue';
import * as seniorCatalogue from './seniorCatalogue';
import { type ChapterNode, type StageLists, type StageName, type StudyVideo, type SubjectKey } from './types';

export const stageCatalogues: Record<StageName, StageLists<ChapterNode>> = {
  小学: primaryCatalogue,
  初中: juniorCatalogue,
  高中: seniorCatalogue,
};

export const stageVideos: Record<StageName, StageLists<StudyVideo>> = {
  小学: primaryVideos,
  初中: juniorVideos,
  高中: seniorVideos,
};

const listName = (key: SubjectKey) => `${key}Data` as const;

/** The units of a stage's catalogue for a subject: the shared records themselves. */
export const catalogueFor = (stage: StageName, key: SubjectKey): ChapterNode[] => stageCatalogues[stage][listName(key)];

/** A stage's demonstration videos for a subject: the shared list itself. */
export const videosFor = (stage: StageName, key: SubjectKey): StudyVideo[] => stageVideos[stage][listName(key)];
