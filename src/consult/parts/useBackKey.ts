/**
 * The hardware back key of a consultation page: back in the root's stack when it can go back,
 * else the host closes the screen; the press is always consumed. Given back on removal.
 */
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { BackNavigation } from '../../core/ui/BasePage';
import { IntentModule } from '../../platform/host';

export function useBackKey(navigation: BackNavigation | undefined): void {
  const latest = useRef(navigation);
  latest.current = navigation;
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const nav = latest.current;
      if (nav?.canGoBack()) nav.goBack();
      else IntentModule.back();
      return true;
    });
    return () => sub.remove();
  }, []);
}
