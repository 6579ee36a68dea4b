/** Addresses of the showcase's demonstration pictures and pages: all under the deployment's settings. */
import { deployment } from '../../../config/deployment';

/** A demonstration picture (logos, header bands, article pictures, covers) by its name and type. */
export const showcasePicture = (name: string, ext: 'png' | 'jpg' | 'webp' = 'png'): string =>
  `${deployment.showcaseMediaOrigin}/files/showcase-${name}.${ext}`;

/** A demonstration web page (an article, a class space) by its path. */
export const showcasePage = (path: string): string => `${deployment.showcaseSiteOrigin}/${path}`;

/** The one page every class-space row opens. */
export const CLASS_SPACE_URL = showcasePage('space/class/grade3-2');

/** The outside video page of the information detail page. */
export const INFORMATION_VIDEO_URL = deployment.showcaseVideoPageUrl;
