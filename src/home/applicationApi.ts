/**
 * The application-centre calls, all on the `edu` client. The two list calls carry the SSO access
 * token, the rest the platform app token.
 */
import { edu } from '../core/net/clients';
import type { LauncherItem } from '../core/types';

export interface CategoryRecord {
  id: string | number;
  name?: string;
  [key: string]: unknown;
}

export interface ApplicationPage {
  items?: LauncherItem[];
  [key: string]: unknown;
}

export interface ApplicationQuery {
  pageSize: number;
  appName: string;
  roleId: string;
}

export interface MineChange {
  userId: string;
  appId: string;
  roleId: string;
}

export async function getApplicationCategoryList(): Promise<CategoryRecord[] | null | undefined> {
  return (await edu.post('application/category/list')) as unknown as CategoryRecord[] | null | undefined;
}

export async function getApplicationList(params: ApplicationQuery): Promise<ApplicationPage | null | undefined> {
  const page = await edu.post('application/list', {}, { params, tokenKind: 'sso' });
  return page as ApplicationPage | null | undefined;
}

export async function getApplicationMineList(body: {
  userId: string;
  roleId?: string;
}): Promise<ApplicationPage | null | undefined> {
  const page = await edu.post('/application/mine/list', body, { tokenKind: 'sso' });
  return page as ApplicationPage | null | undefined;
}

export async function getApplicationMineSave(body: { userId: string; appIdList: string[] }): Promise<void> {
  await edu.post('/application/mine/save', body);
}

export async function getApplicationMineRemove(body: MineChange): Promise<void> {
  await edu.post('/application/mine/remove', body);
}

export async function getApplicationMineAdd(body: MineChange): Promise<void> {
  await edu.post('/application/mine/add', body);
}

export async function getApplicationMineResume(params: { userId: string }): Promise<void> {
  await edu.post('/application/mine/resume', {}, { params });
}
