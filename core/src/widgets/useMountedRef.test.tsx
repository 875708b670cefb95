/*
 * Checks that the ref from useMountedRef follows its component's life, using a probe that hands
 * the ref out to the test.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useMountedRef } from './useMountedRef';

function Probe({ seen }: { seen: (ref: { readonly current: boolean }) => void }) {
  seen(useMountedRef());
  return null;
}

describe('useMountedRef', () => {
  it('is true while the component is on screen, also after a remount, and false once it is gone', () => {
    // Starts as false, so the true expected below can only come from the hook's own ref.
    let ref: { readonly current: boolean } = { current: false };
    // Strict mode mounts, unmounts and mounts again, as a fast refresh does.
    const view = render(
      <StrictMode>
        <Probe seen={(seen) => (ref = seen)} />
      </StrictMode>,
    );
    expect(ref.current).toBe(true);
    view.unmount();
    expect(ref.current).toBe(false);
  });
});
