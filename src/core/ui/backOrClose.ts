import { IntentModule } from '../../platform/host';
import type { BackNavigation } from './BasePage';

/** Back in the root's stack when it can go back; on its first route the host closes the screen. */
export function backOrClose(navigation: BackNavigation | undefined): void {
  if (navigation?.canGoBack()) navigation.goBack();
  else IntentModule.back();
}
