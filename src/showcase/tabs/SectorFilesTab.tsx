/** The "文件" tab: documents open as a touch begins, each date line ends in the issuing office's number. */
import { DOCUMENT_NUMBER, sectorFiles } from '../data/articles';
import { makeArticleTab } from './articleTab';

export default makeArticleTab('SectorFilesTab', sectorFiles, { opensOn: 'begin', cell: 'fixed', documentNumber: DOCUMENT_NUMBER });
