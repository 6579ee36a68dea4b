/** Addresses of the web pages the my tab opens. */
import { AppConfig, Settings } from '../core/net/AppConfig';

/** The help manual on the user-centre pages; the test setting keeps it under another path. */
export const manualUrl = (): string =>
  AppConfig.centerUrl + (AppConfig.isTest ? '/manual/index?v=new' : '/qzmanual/index?v=new');

/** The user-centre page of the platform's H5 application. */
export const recentStudyUrl = (): string => Settings.h5RootUrl + 'user-center';
