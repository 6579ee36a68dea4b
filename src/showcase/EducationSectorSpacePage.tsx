/** The directory of education-sector spaces; a row opens its sector detail page. */
import { SectorDirectoryList } from './parts/DirectoryList';
import { makeDirectoryPage } from './parts/SpaceDirectoryPage';

export default makeDirectoryPage({ title: '教育部门空间', List: SectorDirectoryList, detailRoute: 'EducationSectorDetailPage' });
