/** The header pictures of the space detail pages. */
import { showcasePicture } from './media';

/** The institution and sector pages pick one of four by the entry's `id`. */
export const HEAD_IMG_LIST = [1, 2, 3, 4].map(n => showcasePicture(`banner-head-${n}`, 'jpg'));

export const headPicture = (id: number): string => HEAD_IMG_LIST[((id % 4) + 4) % 4];

/** The school-space page's one picture, whatever the entry. */
export const SCHOOL_HEAD_IMG = showcasePicture('banner-school-head', 'jpg');
