import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useMlTheme } from '@core/theme/useMlTheme';

import { AppBottomSheet } from './AppBottomSheet';

/** What a sheet's content gets to close its sheet with a result. */
export type AppBottomSheetContext<T> = { close: (value?: T) => void };

type OpenSheet = {
  id: number;
  title: string | undefined;
  dismissible: boolean;
  barrierOpacity: number | undefined;
  render: (sheet: AppBottomSheetContext<unknown>) => ReactNode;
  settle: (value: unknown) => void;
};

let openOnHost: ((sheet: OpenSheet) => void) | undefined;
let nextId = 1;

export type AppBottomSheetOptions<T> = {
  /** Shown with the grabber above the content; without one the content draws the whole sheet. */
  title?: string;
  builder: (sheet: AppBottomSheetContext<T>) => ReactNode;
  /** False: neither a tap outside nor a drag closes it; only the content's own buttons do. */
  dismissible?: boolean;
  /** How dark the page behind is (0 to 1); the library's own dimming when absent. */
  barrierOpacity?: number;
};

/**
 * Opens a modal bottom sheet whose content `builder` makes. The promise completes with the
 * value the sheet is closed with, or undefined when the driver dismisses it (backdrop,
 * swipe, back button).
 */
export function showAppBottomSheet<T>({
  title,
  builder,
  dismissible = true,
  barrierOpacity,
}: AppBottomSheetOptions<T>): Promise<T | undefined> {
  const open = openOnHost;
  if (!open)
    return Promise.reject(new Error('showAppBottomSheet needs AppBottomSheetHost mounted at the app root'));
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    open({
      id: nextId++,
      title,
      dismissible,
      barrierOpacity,
      render: builder as OpenSheet['render'],
      settle: (value) => {
        if (settled) return;
        settled = true;
        resolve(value as T | undefined);
      },
    });
  });
}

/** Holds the open sheets; mounted once around the app's content. */
export function AppBottomSheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  useEffect(() => {
    const open = (sheet: OpenSheet) => setSheets((list) => [...list, sheet]);
    openOnHost = open;
    return () => {
      if (openOnHost === open) openOnHost = undefined;
    };
  }, []);
  const remove = useCallback((id: number) => setSheets((list) => list.filter((s) => s.id !== id)), []);
  return (
    <BottomSheetModalProvider>
      {children}
      {sheets.map((sheet) => (
        <HostedSheet key={sheet.id} sheet={sheet} onGone={remove} />
      ))}
    </BottomSheetModalProvider>
  );
}

function backdropFor(sheet: OpenSheet) {
  return function Backdrop(props: BottomSheetBackdropProps) {
    return (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={sheet.dismissible ? 'close' : 'none'}
        {...(sheet.barrierOpacity === undefined ? {} : { opacity: sheet.barrierOpacity })}
      />
    );
  };
}

function HostedSheet({ sheet, onGone }: { sheet: OpenSheet; onGone: (id: number) => void }) {
  const theme = useMlTheme();
  const ref = useRef<BottomSheetModal>(null);
  useEffect(() => {
    ref.current?.present();
  }, []);
  const close = useCallback(
    (value?: unknown) => {
      sheet.settle(value);
      ref.current?.dismiss();
    },
    [sheet],
  );
  const onDismiss = useCallback(() => {
    sheet.settle(undefined);
    onGone(sheet.id);
  }, [sheet, onGone]);
  const backdrop = useMemo(() => backdropFor(sheet), [sheet]);
  const content = <SheetContent render={sheet.render} close={close} />;
  return (
    <BottomSheetModal
      ref={ref}
      // A sheet opened from a sheet goes on top and leaves the one under it open, as it was.
      stackBehavior="push"
      onDismiss={onDismiss}
      enablePanDownToClose={sheet.dismissible}
      enableContentPanningGesture={sheet.dismissible}
      enableHandlePanningGesture={sheet.dismissible}
      handleComponent={null}
      backdropComponent={backdrop}
      backgroundStyle={theme.bottomSheet}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      {sheet.title === undefined ? (
        <BottomSheetView>{content}</BottomSheetView>
      ) : (
        <AppBottomSheet title={sheet.title}>{content}</AppBottomSheet>
      )}
    </BottomSheetModal>
  );
}

function SheetContent({ render, close }: { render: OpenSheet['render']; close: (value?: unknown) => void }) {
  const context = useMemo(() => ({ close }), [close]);
  return render(context);
}
