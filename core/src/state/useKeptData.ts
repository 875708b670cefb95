import { useState } from 'react';

import { type AsyncValue } from './AsyncValue';

/**
 * The last data a provider gave, kept while it loads again or fails, so a page does not blank
 * out what it already showed. `undefined` until the first data arrives.
 */
export function useKeptData<T>(value: AsyncValue<T>): T | undefined {
  const [kept, setKept] = useState<{ readonly data: T } | undefined>(undefined);
  if (value.status === 'data') {
    // Remembered during render (React's pattern for state from earlier renders): no extra frame.
    if (kept === undefined || !Object.is(kept.data, value.data)) setKept({ data: value.data });
    return value.data;
  }
  return kept?.data;
}
