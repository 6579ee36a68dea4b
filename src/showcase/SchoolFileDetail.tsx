/** A school's official document: everything fixed, whatever params the page is given. */
import { SCHOOL_FILE_AVATAR, SCHOOL_FILE_SOURCE, SCHOOL_FILE_TITLE } from './data/documents';
import { type FileDetailContent, FileDetailPage, type FileDetailProps } from './parts/FileDetail';

export default class SchoolFileDetail extends FileDetailPage<FileDetailProps> {
  protected content(): FileDetailContent {
    return { title: SCHOOL_FILE_TITLE, source: SCHOOL_FILE_SOURCE, avatar: { uri: SCHOOL_FILE_AVATAR } };
  }
}
