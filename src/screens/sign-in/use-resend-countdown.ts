// The resend countdown of the sign-in screens: one 1 s timer, restarted by each successful send.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface ResendCountdown {
  /** Seconds left before the code may be sent again; 0 or less when it may. */
  secondsLeft: number;
  /** (Re)starts the countdown from the given number of seconds. */
  start(seconds: number): void;
}

export function useResendCountdown(): ResendCountdown {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      cancel();
      left.current = seconds;
      setSecondsLeft(seconds);
      timer.current = setInterval(() => {
        left.current -= 1;
        setSecondsLeft(left.current);
        if (left.current <= 0) cancel();
      }, 1000);
    },
    [cancel],
  );

  useEffect(() => cancel, [cancel]);

  return { secondsLeft, start };
}
