import { type Deployment,deployment } from '../../../config/deployment';

/** The read-only configuration record, fixed at program start from the deployment settings. */
export interface AppConfigRecord {
  readonly isTest: boolean;
  readonly baseUrl: string;
  readonly centerUrl: string;
  readonly ssoUrl: string;
  readonly messageUrl: string;
  readonly ssoH5Url: string;
  readonly IM_URL: string;
  readonly USER_URL: string;
  readonly API_URL: string;
  readonly UC_URL: string;
  readonly OCSP_URL: string;
  readonly wsUrl: string;
  readonly LOGIN_URL: string;
  readonly PHONE_REGEX: RegExp;
  readonly CLIENT_ID: string;
  readonly CLIENT_SECRET: string;
  readonly pointsUrl: string;
  readonly pointsDetailUrl: string;
  readonly secret: string;
  readonly appId: string;
  readonly DATA_LOGGING_URL: string;
}

export function buildAppConfig(d: Deployment): AppConfigRecord {
  const t = d.isTest;
  const hosts = t ? d.test : d.production;
  const http = t ? 'http://' : 'https://';
  const platform = t ? `${http}${hosts.platformHost}:9090` : `${http}${hosts.platformHost}`;
  const sso = (port: number) => `${http}${hosts.ssoHost}:${port}`;
  const baseUrl = platform;
  const centerUrl = platform;
  const ssoUrl = sso(8880);
  return Object.freeze({
    isTest: t,
    baseUrl,
    centerUrl,
    ssoUrl,
    messageUrl: sso(8878),
    ssoH5Url: sso(8879),
    IM_URL: baseUrl + '/api',
    USER_URL: centerUrl + '/chat',
    API_URL: baseUrl + '/qzedu/app/api/v1',
    UC_URL: baseUrl + '/uc/api/v1',
    OCSP_URL: platform,
    wsUrl: t ? `ws://${hosts.platformHost}:9090` : `wss://${hosts.platformHost}`,
    LOGIN_URL: ssoUrl + '/api',
    PHONE_REGEX: /^1[3-9]\d{9}$/,
    CLIENT_ID: 'lumoapp',
    CLIENT_SECRET: d.clientSecret,
    pointsUrl: t ? platform + '/ptgate/api/v1/lumo' : platform + '/tarvioPoints',
    pointsDetailUrl: t ? platform + '/ptgateweb/h5PointDetail' : platform + '/appScore/h5PointDetail',
    secret: hosts.pointsSecret,
    appId: hosts.pointsAppId,
    DATA_LOGGING_URL: `${http}${hosts.trackingHost}:8110`,
  });
}

export const AppConfig: AppConfigRecord = buildAppConfig(deployment);

/** Settings that are not addresses: keys, codes and names agreed with the host and the services. */
export const Settings = Object.freeze({
  scrambleKey: deployment.scrambleKey,
  sm4Key: deployment.sm4Key,
  sm4Iv: deployment.sm4Iv,
  consultTokenKey: deployment.consultTokenKey,
  consultTokenIv: deployment.consultTokenIv,
  bridgeAccessCode: deployment.bridgeAccessCode,
  bridgeSigningKey: deployment.bridgeSigningKey,
  trustedOrigins: deployment.trustedOrigins,
  h5RootUrl: deployment.h5RootUrl,
  aiAgentUrl: deployment.aiAgentUrl,
  aiWhiteUrls: deployment.aiWhiteUrls,
  trackerOrigin: deployment.trackerOrigin,
  dataLoggingToken: deployment.dataLoggingToken,
  dataLoggingCrc: deployment.dataLoggingCrc,
  adminRoleCode: deployment.adminRoleCode,
  rootName: deployment.rootName,
  hostPageActivity: deployment.hostPageActivity,
  platformWebOrigin: deployment.platformWebOrigin,
  basicServicesOrigin: deployment.basicServicesOrigin,
  defaultAvatarUrl: deployment.defaultAvatarUrl,
  qqDownloadUrl: deployment.qqDownloadUrl,
  defaultPopupVideoUrl: deployment.defaultPopupVideoUrl,
  defaultPopupVideoPoster: deployment.defaultPopupVideoPoster,
  serviceHotline: deployment.serviceHotline,
});

/** The production configuration, for the few addresses that stay the same whatever `isTest` says. */
export const ProductionConfig: AppConfigRecord = buildAppConfig({ ...deployment, isTest: false });

/** Joins a base address and a path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  if (!path) return base;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}
