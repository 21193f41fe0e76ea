// A left-to-right run inside right-to-left text (a phone number with its "+" and spaces, a price
// with a Latin sign, a model name with its number) would be reordered by the bidi algorithm:
// "+963 931" shows as "931 963+". Each such run is wrapped in a left-to-right isolate, so it
// keeps its own order wherever it stands.
import { Children, type ReactNode } from 'react';

const LRI = '\u2066';
const PDI = '\u2069';

// From a Latin letter or digit (or a leading "+") to the last one, through the characters
// that join such runs; Arabic text ends a run.
const RUN = /\+?[A-Za-z0-9](?:[A-Za-z0-9 +\-.,:/$%#_@&'*]*[A-Za-z0-9$%])?/g;
// Runs that read the same in either direction: one number with its inner separators
// ("1,500", "2024-05-01", "931-222-333"), or Latin words alone.
const SAFE = /^(?:[0-9]+(?:[.,:/-][0-9]+)*%?|[A-Za-z]+(?:[ _.'&-]+[A-Za-z]+)*)$/;

/** The text with each left-to-right run that the bidi algorithm would reorder isolated. */
export function isolateLtrRuns(text: string): string {
  if (!/[A-Za-z0-9]/.test(text)) return text;
  return text.replace(RUN, (run) => (SAFE.test(run) ? run : `${LRI}${run}${PDI}`));
}

/** Children with their text isolated; neighbouring texts ("{price} $") are read as one. */
export function isolateLtrChildren(children: ReactNode): ReactNode {
  if (typeof children === 'string') return isolateLtrRuns(children);
  if (!Array.isArray(children)) return children;
  const out: ReactNode[] = [];
  let pending: string | null = null;
  const flush = () => {
    if (pending !== null) out.push(isolateLtrRuns(pending));
    pending = null;
  };
  for (const child of Children.toArray(children)) {
    if (typeof child === 'string' || typeof child === 'number') {
      pending = (pending ?? '') + String(child);
    } else {
      flush();
      out.push(child);
    }
  }
  flush();
  return out;
}
