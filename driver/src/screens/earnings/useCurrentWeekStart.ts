import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { nowProvider } from '@driver/device/nowProvider';
import { weekStartOf } from '@driver/state/week';

/**
 * The start of the current week in epoch ms, read from the clock at every render and again
 * when the app returns to the foreground: a page kept alive over a weekend must move on to
 * the new week on Monday.
 */
export function useCurrentWeekStart(): number {
  const clock = useAtomValue(nowProvider);
  const [, setResumes] = useState(0);
  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') setResumes((count) => count + 1);
    });
    return () => lifecycle.remove();
  }, []);
  return weekStartOf(clock()).getTime();
}
