/** The directory of school spaces; a row opens its school-space detail page. */
import { SchoolDirectoryList } from './parts/DirectoryList';
import { makeDirectoryPage } from './parts/SpaceDirectoryPage';

export default makeDirectoryPage({ title: '学校空间', List: SchoolDirectoryList, detailRoute: 'SchoolSpaceDetailPage' });
