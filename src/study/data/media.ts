import { deployment } from '../../../config/deployment';

/** A demonstration cover, asked for at most 360 pixels wide. */
export const coverUrl = (name: string): string => `${deployment.studyMediaOrigin}/study/covers/${name}.jpg?w=360`;

/** The generic thumbnail that stands in for a cover. */
export const GENERIC_THUMBNAIL_URL = `${deployment.studyMediaOrigin}/study/covers/generic-thumbnail.png?w=360`;

/** The one placeholder video every demonstration record plays. */
export const DEMO_VIDEO_URL = deployment.studyDemoVideoUrl;
