import {useCallback, useEffect, useRef, useState} from 'react';
import {SIGN_IN_TEXT} from './signInRules';

/** Seconds before another code may be asked for. */
export const CODE_RESEND_SECONDS = 60;

export interface CodeCountdown {
  /** "获取验证码", or the seconds left followed by "秒后重试". */
  label: string;
  /** The code button can be pressed. */
  enabled: boolean;
  /** A code was sent: the button waits 60 seconds, a countdown already running starts over. */
  start(): void;
}

/** The code button's wait after a code was sent; its timer ends when the screen closes. */
export function useCodeCountdown(): CodeCountdown {
  const [left, setLeft] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const start = useCallback(() => {
    stop();
    let seconds = CODE_RESEND_SECONDS;
    setLeft(seconds);
    timer.current = setInterval(() => {
      seconds -= 1;
      if (seconds <= 0) {
        stop();
        setLeft(null);
      } else {
        setLeft(seconds);
      }
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return {
    label: left === null ? SIGN_IN_TEXT.getCode : SIGN_IN_TEXT.retryIn(left),
    enabled: left === null,
    start,
  };
}
