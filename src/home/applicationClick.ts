import { Platform } from 'react-native';

import { clickSubmit } from '../core/net/PlatformApi';

/** Tells the platform an application was opened; its answer and its failure do not matter. */
export function logApplicationClick(app: { appId?: unknown; appName?: string }): void {
  clickSubmit({ appId: app.appId == null ? '' : String(app.appId), platform: Platform.OS, appName: app.appName ?? '' }).catch(
    e => console.log('application click log failed', e instanceof Error ? e.message : e),
  );
}
