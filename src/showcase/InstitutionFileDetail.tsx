/** An institution's official document: the title and source come from the `item` it is opened with. */
import { type FileDetailContent, FileDetailPage, type FileDetailProps } from './parts/FileDetail';
import { textOf } from './parts/params';
import { showcaseImages } from './showcaseImages';

export interface InstitutionFileDetailProps extends FileDetailProps {
  route?: { params?: { item?: unknown } | undefined };
}

export default class InstitutionFileDetail extends FileDetailPage<InstitutionFileDetailProps> {
  protected content(): FileDetailContent {
    // Opened without an item the title and source lines stand empty.
    const item = this.props.route?.params?.item;
    const record = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    return { title: textOf(record.title), source: textOf(record.author), avatar: showcaseImages.studyVideo };
  }
}
