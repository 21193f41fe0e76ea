import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/utils/useMounted';

/**
 * A form's submit that runs once at a time: while `run` is in flight, further calls (a second
 * tap, Enter in a field) do nothing. `busy` drives the button's spinner. Pass react-hook-form's
 * `handleSubmit(onValid)` as `run` to validate first.
 */
export function useSubmitOnce(run: () => Promise<void>): { submit: () => void; busy: boolean } {
  // A ref, not the state: two taps in one frame both see the state before either re-render.
  const running = useRef(false);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const submit = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void (async () => {
      try {
        await latest.current();
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    })();
  }, [mounted]);
  return { submit, busy };
}
