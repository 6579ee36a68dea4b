/** The special-topic rows of the subject panel and the chapter data every special confirm shows. */
import { specialChapterTemplate, specialSubjectData } from './generated/specialTopics';
import { type ChapterColumn } from './types';

/** The six topic rows of this program context; their selection is written into them. */
export { specialSubjectData };

/** A fresh copy of the special-topic chapter data: two categories in column "1", nothing selected, column "2" empty. */
export const makeSpecialChapterData = (): ChapterColumn[] =>
  JSON.parse(JSON.stringify(specialChapterTemplate)) as ChapterColumn[];
