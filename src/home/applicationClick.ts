import { Platform } from 'react-native';

import { clickSubmit } from '../core/net/PlatformApi';
import { asText, errorText } from './values';

/** Tells the platform an application was opened; its answer and its failure do not matter. */
export function logApplicationClick(app: { appId?: unknown; appName?: string }): void {
  clickSubmit({ appId: asText(app.appId), platform: Platform.OS, appName: app.appName ?? '' }).catch(
    e => console.log('application click log failed', errorText(e)),
  );
}
