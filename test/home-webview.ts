/** What the host is asked when a home page opens its in-app browser, for comparing recorded calls. */
import { Settings } from '../src/core/net/AppConfig';

/** The arguments of `IntentModule.startPageActivity` for the browser with these parameters, in this key order. */
export const webviewCall = (params: Record<string, unknown>): [string, string, string] => [
  Settings.hostPageActivity,
  'WebviewPage',
  JSON.stringify(params),
];
