/** Opening a page in the host's in-app browser, straight through the host (no click log, no sign). */
import { Settings } from '../core/net/AppConfig';
import { IntentModule } from '../platform/host';

/** The browser page with these parameters (title, url and the page's own flags), as the host reads them. */
export function openWebPage(params: Record<string, unknown>): void {
  IntentModule.startPageActivity(Settings.hostPageActivity, 'WebviewPage', JSON.stringify(params));
}

/** An article under its own title; a missing title or address is passed as empty. */
export function openArticle(article: { title?: string; url?: string }): void {
  openWebPage({ title: article.title ?? '', url: article.url ?? '' });
}
