/**
 * The data-logging receiver: a form body whose `data` is Base64-wrapped JSON, checked against
 * the access token and check number agreed with the app.
 */
import { deployment } from '../../../config/deployment';
import type { RouteModule } from '../platform/routes';
import { moduleState, type World } from '../world';

export const DATA_LOGGING_PATH = '/receiver/api/message';

export interface LoggedRecord {
  project: string;
  record: Record<string, unknown>;
  ext: string;
}

export const loggedRecords = (world: World): LoggedRecord[] => moduleState(world, 'dataLogging', () => [] as LoggedRecord[]);

export const dataLoggingRoutes: RouteModule = (app, world) => {
  app.post(DATA_LOGGING_PATH, async req => {
    const query = req.query as Record<string, string | undefined>;
    if (query.token !== deployment.dataLoggingToken) return { code: 401, msg: 'token无效', data: null };
    const form = (req.body ?? {}) as Record<string, string | undefined>;
    if (form.ext !== `crc=${deployment.dataLoggingCrc}`) return { code: 400, msg: 'crc校验失败', data: null };
    let record: Record<string, unknown>;
    try {
      record = JSON.parse(Buffer.from(String(form.data ?? ''), 'base64').toString('utf8'));
    } catch {
      return { code: 400, msg: '数据格式错误', data: null };
    }
    loggedRecords(world).push({ project: String(query.project ?? ''), record, ext: form.ext });
    return { code: 200, msg: 'success', data: { received: true } };
  });
};
