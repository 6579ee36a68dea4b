/** The "文件" tab of a school space: a document opens as a touch begins. */
import { spaceFiles } from '../data/articles';
import { makeArticleTab } from './articleTab';

export default makeArticleTab('SpaceFileTab', spaceFiles, { opensOn: 'begin', cell: 'fixed' });
