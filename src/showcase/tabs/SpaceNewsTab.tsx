/** The "资讯" tab of a school space: its news opens when a touch ends. */
import { spaceNews } from '../data/articles';
import { makeArticleTab } from './articleTab';

export default makeArticleTab('SpaceNewsTab', spaceNews, { opensOn: 'end', cell: 'scaledSpaced' });
