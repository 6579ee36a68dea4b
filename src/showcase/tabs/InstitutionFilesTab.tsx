/** The "文件" tab: documents open as a touch begins, each date line ends in the issuing office's number. */
import { DOCUMENT_NUMBER, institutionFiles } from '../data/articles';
import { makeArticleTab } from './articleTab';

export default makeArticleTab('InstitutionFilesTab', institutionFiles, { opensOn: 'begin', cell: 'fixed', documentNumber: DOCUMENT_NUMBER });
