import { Provider } from 'jotai';
import { type ReactNode } from 'react';

import { type Container } from './container';

/** Puts the app's provider container at the root of the component tree. */
export function ProviderScope({ container, children }: { container: Container; children: ReactNode }) {
  return <Provider store={container}>{children}</Provider>;
}
