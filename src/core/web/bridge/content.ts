/**
 * The small bridge of WebviewContentPage, which shows HTML the app already holds: back, picture
 * upload, a new browser page and the login name. Nothing else is served to such content.
 */
import { openWebviewPage } from '../../launch/launcher';
import type { ActionSet } from './dispatcher';
import { extraOf, noFields, readPreference, text } from './fields';
import { fileActions } from './files';
import { navigationActions } from './navigation';
import { isTrustedUrl } from './trust';

export const CONTENT_ACTIONS: ActionSet = {
  goback_action: navigationActions.goback_action,
  upload_action: fileActions.upload_action,
  newPage_action: {
    privileged: false,
    decode: m => ({ path: text(extraOf(m), 'path'), title: '' }),
    run: ({ path }) => openWebviewPage({ url: path }),
  },
  loginName_action: {
    privileged: true,
    decode: noFields,
    run: async (_r, { respond }) => {
      const { value } = await readPreference('loginName');
      respond.answer({ loginName: value });
    },
  },
};

/**
 * The app's own HTML (shown without an address of its own), or a trusted page it led to. A link
 * in the content that leads elsewhere does not take the privileged actions along.
 */
export function isContentDocument(url: string): boolean {
  if (!url || url === 'about:blank' || url === 'about:srcdoc' || url.startsWith('data:')) return true;
  return isTrustedUrl(url);
}
