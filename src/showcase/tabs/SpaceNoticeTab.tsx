/** The "通知" tab of a school space: a notice opens as a touch begins. */
import { spaceNotices } from '../data/articles';
import { makeArticleTab } from './articleTab';

export default makeArticleTab('SpaceNoticeTab', spaceNotices, { opensOn: 'begin', cell: 'fixed' });
