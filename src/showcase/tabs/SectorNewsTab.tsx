/** The "资讯" tab of an education-sector space: its news opens when a touch ends. */
import { sectorNews } from '../data/articles';
import { makeArticleTab } from './articleTab';

export default makeArticleTab('SectorNewsTab', sectorNews, { opensOn: 'end', cell: 'scaledWidth' });
