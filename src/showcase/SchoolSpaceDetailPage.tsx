/** A school's space: news, files, notices, the embedded study page, its album and further spaces. */
import { SCHOOL_HEAD_IMG } from './data/headers';
import CourseTab from './parts/CourseTab';
import { makeDetailPage } from './parts/SpaceDetailPage';
import SpaceAlbumTab from './tabs/SpaceAlbumTab';
import SpaceClassTab from './tabs/SpaceClassTab';
import SpaceFileTab from './tabs/SpaceFileTab';
import SpaceNewsTab from './tabs/SpaceNewsTab';
import SpaceNoticeTab from './tabs/SpaceNoticeTab';
import SpaceRecommendTab from './tabs/SpaceRecommendTab';

export default makeDetailPage({
  tabs: [
    { key: 'second', title: '资讯', Body: SpaceNewsTab },
    { key: 'third', title: '文件', Body: SpaceFileTab },
    { key: 'forth', title: '通知', Body: SpaceNoticeTab },
    { key: 'fifth', title: '课程', Body: CourseTab },
    { key: 'sixth', title: '相册', Body: SpaceAlbumTab, bare: true },
    { key: 'seventh', title: '推荐空间', Body: SpaceRecommendTab, bare: true },
    { key: 'eighth', title: '班级空间', Body: SpaceClassTab },
  ],
  picture: () => SCHOOL_HEAD_IMG,
  follow: 'label',
  back: 'stack',
});
