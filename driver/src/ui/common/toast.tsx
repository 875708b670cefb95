import { type RefObject, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, type View } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';

import { type MlTheme } from '@core/theme/buildMlTheme';
import { DriverColors } from '@driver/ui/qc/driverColors';

type ToastMessage = { readonly id: number; readonly text: string; readonly error: boolean };

/**
 * What the pages and sheets shown keep clear at the bottom of the screen, the latest claim last:
 * the page or sheet on top claims after those under it (a page under the one on top gives its
 * claim up), so the last one says where toasts float.
 */
type Claim = {
  readonly owner: object;
  /** Height at the bottom of the screen kept for the claimant's own controls. */
  readonly height: number;
  /** Controls not at the screen's edge (a sheet's button): kept clear where they are when a toast shows. */
  readonly above: RefObject<View | null> | null;
};

let current: ToastMessage | null = null;
let nextId = 1;
let claims: readonly Claim[] = [];
const listeners = new Set<() => void>();

function topClaim(): Claim | null {
  return claims[claims.length - 1] ?? null;
}

/** The height kept by the latest fixed claim: where toasts float while no controls are measured. */
function fixedHeight(): number {
  for (let index = claims.length - 1; index >= 0; index--) {
    const held = claims[index];
    if (held && held.above === null) return held.height;
  }
  return 0;
}

/** Sets or changes `owner`'s claim, keeping its place among the others. */
function claim(next: Claim): void {
  const at = claims.findIndex((held) => held.owner === next.owner);
  claims = at < 0 ? [...claims, next] : claims.map((held, index) => (index === at ? next : held));
  tell();
}

function release(owner: object): void {
  if (!claims.some((held) => held.owner === owner)) return;
  claims = claims.filter((held) => held.owner !== owner);
  tell();
}

/** Claims for the calling component while `wanted` holds; gives the claim back when it ends or unmounts. */
function useClaim(wanted: Omit<Claim, 'owner'> | null): void {
  const [owner] = useState(() => ({}));
  const height = wanted?.height ?? null;
  const above = wanted?.above ?? null;
  useEffect(() => {
    if (height === null) release(owner);
    else claim({ owner, height, above });
  }, [owner, height, above]);
  useEffect(() => () => release(owner), [owner]);
}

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
 * bottom bar, a reply bar). `null` claims nothing: a page under the one on top leaves the height
 * to it.
 */
export function useToastClearance(height: number | null): void {
  useClaim(height === null ? null : { height, above: null });
}

/**
 * While the calling sheet is open, toasts float above the view `controls` holds (its main
 * button), measured where it is on the screen when a toast shows: a sheet's bottom controls sit
 * as high as its content and the keyboard put them.
 */
export function useToastClearanceAbove(controls: RefObject<View | null>): void {
  useClaim({ height: 0, above: controls });
}

type Measured = { readonly id: number; readonly claim: Claim; readonly bottom: number };

/** Where the toast `message` floats over the claim on top: measured above its controls, or its height. */
function useToastBottom(message: ToastMessage | null): number {
  const top = useSyncExternalStore(subscribe, topClaim);
  const fixed = useSyncExternalStore(subscribe, fixedHeight);
  const { height: screenHeight } = useWindowDimensions();
  const [measured, setMeasured] = useState<Measured | null>(null);
  useEffect(() => {
    const controls = top?.above?.current;
    if (message === null || top === null || !controls) return;
    let live = true;
    controls.measureInWindow((_x, y, _width, height) => {
      // A view not laid out yet measures as nothing; the fixed height stands meanwhile.
      if (live && height > 0)
        setMeasured({ id: message.id, claim: top, bottom: Math.max(0, screenHeight - y) });
    });
    return () => {
      live = false;
    };
  }, [message, top, screenHeight]);
  if (message !== null && measured?.id === message.id && measured.claim === top) return measured.bottom;
  return fixed;
}

/** Mount once at the app's root, above every page and sheet, inside the theme and safe-area providers. */
export function ToastHost() {
  const message = useSyncExternalStore(subscribe, () => current);
  const bottom = useToastBottom(message);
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
