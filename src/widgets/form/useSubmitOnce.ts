import { useCallback, useEffect, useRef, useState } from 'react';
import type { FieldValues, UseFormHandleSubmit } from 'react-hook-form';

import { useMounted } from '@/utils/useMounted';

type Submit = { submit: () => void; busy: boolean };

/** Runs `run` once at a time; `busy` turns on when `run` calls its argument. */
function useOnceAtATime(run: (markBusy: () => void) => Promise<void>): Submit {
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
    void (async () => {
      try {
        await latest.current(() => {
          if (mounted()) setBusy(true);
        });
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    })();
  }, [mounted]);
  return { submit, busy };
}

/**
 * A form's submit that runs once at a time: while `run` is in flight, further calls (a second
 * tap, Enter in a field) do nothing. `busy` drives the button's spinner.
 */
export function useSubmitOnce(run: () => Promise<void>): Submit {
  return useOnceAtATime(async (markBusy) => {
    markBusy();
    await run();
  });
}

/**
 * `useSubmitOnce` for a react-hook-form form: its rules are checked first, and `busy` turns on
 * only once they pass, so a refused check never flashes the spinner or disables the button
 * (which would drop the focus). `beforeCheck` clears what the last submission left (the
 * service's verdicts under the fields).
 */
export function useFormSubmit<F extends FieldValues>(
  handleSubmit: UseFormHandleSubmit<F>,
  onValid: (values: F) => Promise<void>,
  beforeCheck?: () => void,
): Submit {
  return useOnceAtATime(async (markBusy) => {
    beforeCheck?.();
    await handleSubmit(async (values) => {
      markBusy();
      await onValid(values);
    })();
  });
}
