/** An education sector's space: news, files, notices and the embedded study page as "课程". */
import { headPicture } from './data/headers';
import CourseTab from './parts/CourseTab';
import { makeDetailPage } from './parts/SpaceDetailPage';
import SectorFilesTab from './tabs/SectorFilesTab';
import SectorNewsTab from './tabs/SectorNewsTab';
import SectorNoticesTab from './tabs/SectorNoticesTab';

export default makeDetailPage({
  tabs: [
    { key: 'second', title: '资讯', Body: SectorNewsTab },
    { key: 'third', title: '文件', Body: SectorFilesTab },
    { key: 'forth', title: '通知', Body: SectorNoticesTab },
    { key: 'fifth', title: '课程', Body: CourseTab },
  ],
  picture: headPicture,
  follow: 'android-and-ios',
  back: 'stack',
});
