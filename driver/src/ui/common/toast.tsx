import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';

import { type MlTheme } from '@core/theme/buildMlTheme';
import { DriverColors } from '@driver/ui/qc/driverColors';

type ToastMessage = { readonly id: number; readonly text: string; readonly error: boolean };

let current: ToastMessage | null = null;
let nextId = 1;
/** Height at the bottom of the screen that the page shown keeps for its own controls. */
let clearance = 0;
/** The page whose height `clearance` is: only its leaving gives the height back. */
let clearanceOwner: object | null = null;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of listeners) listener();
}

function publish(message: ToastMessage | null): void {
  current = message;
  tell();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows a short floating message at the bottom of the screen, replacing the one showing.
 * `error` paints it red; it goes away by itself. Drawn by the `ToastHost` at the app's root.
 */
export function toast(message: string, { error = false }: { error?: boolean } = {}): void {
  publish({ id: nextId++, text: message, error });
}

/** Hides the message showing, if any (a screen that leaves may clear what it said). */
export function hideToast(): void {
  publish(null);
}

/**
 * While the calling page is shown, toasts float above the bottom `height` pixels instead of
 * covering what the page keeps there (the offer page's countdown under its Accept button, the
 * bottom bar). `null` claims nothing: a page under the one on top leaves the height to it.
 */
export function useToastClearance(height: number | null): void {
  useEffect(() => {
    if (height === null) return;
    const owner = {};
    clearance = height;
    clearanceOwner = owner;
    tell();
    return () => {
      if (clearanceOwner !== owner) return;
      clearance = 0;
      clearanceOwner = null;
      tell();
    };
  }, [height]);
}

/** Mount once at the app's root, above every page and sheet, inside the theme and safe-area providers. */
export function ToastHost() {
  const message = useSyncExternalStore(subscribe, () => current);
  const bottom = useSyncExternalStore(subscribe, () => clearance);
  const theme = useTheme<Partial<MlTheme>>();
  const snack = theme.snackBar;
  const dismiss = useCallback((id: number) => {
    if (current?.id === id) publish(null);
  }, []);
  if (message === null) return null;
  return (
    // A new key for every message: the previous bar is unmounted at once instead of animating out.
    <Snackbar
      key={message.id}
      testID="toast"
      visible
      onDismiss={() => dismiss(message.id)}
      wrapperStyle={{ bottom }}
      style={[
        styles.bar,
        {
          backgroundColor: message.error ? DriverColors.red : (snack?.backgroundColor ?? DriverColors.ink),
          borderRadius: snack?.borderRadius ?? 8,
        },
      ]}
    >
      <Text style={snack?.textStyle ?? styles.fallbackText}>{message.text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 12 },
  fallbackText: { color: DriverColors.white, fontSize: 16 },
});
