/** The "通知" tab of an education-sector space: a notice opens as a touch begins. */
import { sectorNotices } from '../data/articles';
import { makeArticleTab } from './articleTab';

export default makeArticleTab('SectorNoticesTab', sectorNotices, { opensOn: 'begin', cell: 'fixed' });
