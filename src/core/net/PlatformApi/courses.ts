/** Collected courses and the follow and feed calls. */
import { base } from '../clients';
import { openApi } from './directory';
import { caught, enc, type Reply } from './shared';

const get = (path: string, params?: Record<string, unknown>): Promise<Reply> =>
  base.get(openApi() + path, params ? { params } : undefined);

export interface CollectionQuery {
  userName: string;
  educationLevelType: string;
  page: number;
  size: number;
  [key: string]: unknown;
}

/** `data.rows` and `data.total`. */
export const listByLUMO = (query: CollectionQuery): Promise<Reply> => get('/courses/getCollections', query);

export const getFollowByQeUid = (userId: string): Promise<Reply> => get('/getFollowByQeUid?qeuid=' + enc(userId));

export const getFeedByQeUid = (id: string): Promise<Reply> => get('/getFeedByQeUid?qeuid=' + enc(id) + '&page=1&limit=100');

export const getFollowFeedByQeUid = (id: string): Promise<Reply> =>
  get('/getFollowFeedByQeUid?qeuid=' + enc(id) + '&page=1&limit=100');

export const getToComentByQeUid = (id: string): Promise<Reply> =>
  get('/getToComentByQeUid?qeuid=' + enc(id) + '&page=1&limit=100');

export const getCommentByFeedId = (feedId: string): Promise<Reply> => get('/getCommentByFeedId?feedId=' + enc(feedId));

/** Note the order: the level comes first in the arguments, the user name first in the query. */
export const getListCourse = (educationLevelType: string, userName: string): Promise<Reply | undefined> =>
  caught('getListCourse', () =>
    get('/listCoursesNewLUMO?userName=' + enc(userName) + '&educationLevelType=' + enc(educationLevelType)),
  );
