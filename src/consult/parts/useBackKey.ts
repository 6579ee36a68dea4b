/**
 * The hardware back key of a consultation page: back in the root's stack when it can go back,
 * else the host closes the screen; the press is always consumed. Given back on removal.
 */
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { backOrClose } from '../../core/ui/backOrClose';
import type { BackNavigation } from '../../core/ui/BasePage';

export function useBackKey(navigation: BackNavigation | undefined): void {
  const latest = useRef(navigation);
  latest.current = navigation;
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      backOrClose(latest.current);
      return true;
    });
    return () => sub.remove();
  }, []);
}
