/** The "通知" tab of an institution space: a notice opens as a touch begins. */
import { institutionNotices } from '../data/articles';
import { makeArticleTab } from './articleTab';

export default makeArticleTab('InstitutionNoticesTab', institutionNotices, { opensOn: 'begin', cell: 'fixed' });
