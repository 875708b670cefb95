import { type QueryKey } from '@tanstack/query-core';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';

import { ApiException } from '@core/api/ApiException';
import { invalidate } from '@core/state/asyncProvider';
import { useMountedRef } from '@core/widgets/useMountedRef';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { failureMessage } from '@driver/ui/common/AsyncView';
import { toast } from '@driver/ui/common/toast';

export type FormSaveOptions<A, R> = {
  /** The request, given the driver's repository as it is at the tap. */
  run: (repository: DriverRepository, args: A) => Promise<R>;
  /** Providers read again after a successful save, in this order (a whole family by its prefix). */
  invalidate?: readonly { readonly queryKey: QueryKey }[];
  /**
   * By default the save waits until every reload is done before it goes on, so what follows
   * (the owner's callback, the toast, the spinner stopping) already shows the new data. With
   * `reloadBehind` the reloads are started and the save goes on at once: for a form that leaves
   * (a sheet that closes, a page replaced) or whose data shows elsewhere, which a slow read must
   * not hold.
   */
  reloadBehind?: boolean;
  /**
   * After a successful save and its reloads, whether or not the form is still shown: the
   * owner's callback (the wizard moving on, the page's own toast), which may outlive the form.
   */
  onSavedAlways?: (result: R, args: A) => void;
  /** After `onSavedAlways`, only while the form is shown: its own fields, a toast, a page change. */
  onSaved?: (result: R, args: A) => void;
  /** Said for a failure that is not the server's own (which says its message); the app's generic sentence by default. */
  failureText?: string;
  /** While the form is shown, takes a failure's text in place of the red toast (an error line of the form). */
  onFailure?: (message: string) => void;
  /**
   * A successful save is the form's last: it stays busy, so its button keeps its spinner (or its
   * final look) and no tap starts another while the page goes.
   */
  doneAfterSave?: boolean;
};

export type FormSave<A> = {
  /** Saves, unless a save of this form is still running: then the tap does nothing. */
  run: (args: A) => Promise<void>;
  /** Whether a save runs, for the button's spinner. */
  saving: boolean;
};

/**
 * The save of a form or an action button: one request at a time, a spinner while it runs, the
 * reloads of what it changed, and the failure told in a red toast or the form's error line.
 * Nothing of the form is touched once it has left the screen, and nothing here rejects.
 */
export function useFormSave<A = void, R = unknown>(options: FormSaveOptions<A, R>): FormSave<A> {
  const container = useStore();
  const mounted = useMountedRef();
  // Two taps in one frame both see the old `saving`; the ref is set at once.
  const busy = useRef(false);
  const [saving, setSaving] = useState(false);

  const run = async (args: A): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    let saved = false;
    try {
      const result = await options.run(container.get(driverRepositoryProvider), args);
      const reloads = (options.invalidate ?? []).map((target) => invalidate(container, target));
      if (options.reloadBehind !== true) await Promise.all(reloads);
      options.onSavedAlways?.(result, args);
      if (mounted.current) options.onSaved?.(result, args);
      saved = true;
    } catch (failure) {
      if (mounted.current) {
        const message =
          options.failureText === undefined || failure instanceof ApiException
            ? failureMessage(failure)
            : options.failureText;
        if (options.onFailure === undefined) toast(message, { error: true });
        else options.onFailure(message);
      }
    } finally {
      if (!(saved && options.doneAfterSave === true)) {
        busy.current = false;
        if (mounted.current) setSaving(false);
      }
    }
  };

  return { run, saving };
}
