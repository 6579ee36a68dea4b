/* eslint-disable @typescript-eslint/no-require-imports -- pages load on first show */
/** Routes of the in-app browser pages. */
import { type LaunchParamsWith, type RouteModule, withLaunchParams } from '../launch/routeTypes';

/** WebviewPage's params: the address, the title shown above it and the page's own flags. */
export interface WebviewParams {
  url?: string;
  title?: string;
  backgroundColor?: string;
  token?: string;
  hideStatusBar?: unknown;
  noRefresh?: string;
  /** `OPENER_GRANT_PARAM`: set by the app's own openers only (see the bridge's trust module). */
  openerGrant?: string;
}

/** WebviewContentPage's params: the title and the HTML it shows. */
export interface WebviewContentParams {
  title?: string;
  content?: string;
}

export type WebRouteParams = {
  WebviewPage: LaunchParamsWith<WebviewParams>;
  WebviewContentPage: LaunchParamsWith<WebviewContentParams>;
};

export const webRoutes = {
  WebviewPage: withLaunchParams(() => require('./WebviewPage').default),
  WebviewContentPage: withLaunchParams(() => require('./WebviewContentPage').default),
} as const satisfies RouteModule<WebRouteParams>;
