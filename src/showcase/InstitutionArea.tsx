/** The directory of institution spaces; a row opens its institution detail page. */
import { InstitutionList } from './parts/DirectoryList';
import { makeDirectoryPage } from './parts/SpaceDirectoryPage';

export default makeDirectoryPage({ title: '机构空间', List: InstitutionList, detailRoute: 'InstitutionDetail' });
