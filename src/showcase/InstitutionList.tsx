/** The institution directory list as a route of its own: opened alone it has no level, so it shows no rows. */
export { InstitutionList as default } from './parts/DirectoryList';
