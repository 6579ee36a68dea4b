/**
 * The SMS-code sender of a page: asks the account service for a code and runs the page's
 * countdown, which blocks every code link of the page until it ends. Refusals are shown in the
 * page's toast; callers rely on no result and the sends never fail.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getCaptcha, sendSmsCodeByUsername } from '../core/net/AccountApi';
import { AppConfig } from '../core/net/AppConfig';
import { showToast, useToast } from '../core/ui/toast';
import { toastFailure } from '../core/ui/toastFailure';
import { COUNTDOWN_SECONDS } from './countdown';

const TICK_MS = 1000;

export interface CodeSender {
  count: number;
  isCounting: boolean;
  sendCode(mobile: string, templateCode: string, randStr: string, ticket: string): Promise<void>;
  sendCodeByAccount(username: string, templateCode: string, randStr: string, ticket: string): Promise<void>;
}

export function useSendCode(): CodeSender {
  const toast = useToast();
  const [count, setCount] = useState(COUNTDOWN_SECONDS);
  const [isCounting, setIsCounting] = useState(false);
  // The sends read the current flag, not the one of the draw that made them.
  const counting = useRef(false);
  counting.current = isCounting;

  useEffect(() => {
    if (!isCounting) return undefined;
    let left = COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (left <= 1) {
        clearInterval(timer);
        counting.current = false;
        setIsCounting(false);
        setCount(COUNTDOWN_SECONDS);
      } else {
        left -= 1;
        setCount(left);
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [isCounting]);

  const request = useCallback(
    async (send: () => Promise<unknown>) => {
      try {
        await send();
        counting.current = true;
        setCount(COUNTDOWN_SECONDS);
        setIsCounting(true);
      } catch (e) {
        toastFailure(e, toast);
      }
    },
    [toast],
  );

  const sendCode = useCallback(
    async (mobile: string, templateCode: string, randStr: string, ticket: string) => {
      if (!mobile) {
        showToast('请输入手机号', toast);
        return;
      }
      if (!AppConfig.PHONE_REGEX.test(mobile)) {
        showToast('请输入正确的手机号码', toast);
        return;
      }
      if (counting.current) return;
      await request(() => getCaptcha({ mobile, templateCode, randStr, ticket }));
    },
    [request, toast],
  );

  const sendCodeByAccount = useCallback(
    async (username: string, templateCode: string, randStr: string, ticket: string) => {
      if (!username) {
        showToast('请输入账户', toast);
        return;
      }
      if (counting.current) return;
      await request(() => sendSmsCodeByUsername({ username, templateCode, randStr, ticket }));
    },
    [request, toast],
  );

  return { count, isCounting, sendCode, sendCodeByAccount };
}
