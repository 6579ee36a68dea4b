/** An institution's space: news, files and notices; its back and more icons close the host screen. */
import { headPicture } from './data/headers';
import { makeDetailPage } from './parts/SpaceDetailPage';
import InstitutionFilesTab from './tabs/InstitutionFilesTab';
import InstitutionNewsTab from './tabs/InstitutionNewsTab';
import InstitutionNoticesTab from './tabs/InstitutionNoticesTab';


export default makeDetailPage({
  tabs: [
    { key: 'second', title: '资讯', Body: InstitutionNewsTab },
    { key: 'third', title: '文件', Body: InstitutionFilesTab },
    { key: 'forth', title: '通知', Body: InstitutionNoticesTab },
  ],
  picture: headPicture,
  follow: 'android',
  back: 'close',
});
