/** The "资讯" tab of an institution space: its news opens when a touch ends. */
import { institutionNews } from '../data/articles';
import { makeArticleTab } from './articleTab';

export default makeArticleTab('InstitutionNewsTab', institutionNews, { opensOn: 'end', cell: 'scaledSpaced' });
