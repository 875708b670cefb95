import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useMlTheme } from '@core/theme/useMlTheme';

import { AppBottomSheet } from './AppBottomSheet';

/** What a sheet's content gets to close its sheet with a result. */
export type AppBottomSheetContext<T> = { close: (value?: T) => void };

type OpenSheet = {
  id: number;
  title: string;
  render: (sheet: AppBottomSheetContext<unknown>) => ReactNode;
  settle: (value: unknown) => void;
};

let openOnHost: ((sheet: OpenSheet) => void) | undefined;
let nextId = 1;

/**
 * Opens a modal bottom sheet titled `title` whose content `builder` makes. The promise
 * completes with the value the sheet is closed with, or undefined when the driver
 * dismisses it (backdrop, swipe, back button).
 */
export function showAppBottomSheet<T>({
  title,
  builder,
}: {
  title: string;
  builder: (sheet: AppBottomSheetContext<T>) => ReactNode;
}): Promise<T | undefined> {
  const open = openOnHost;
  if (!open)
    return Promise.reject(new Error('showAppBottomSheet needs AppBottomSheetHost mounted at the app root'));
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    open({
      id: nextId++,
      title,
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

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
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
  return (
    <BottomSheetModal
      ref={ref}
      onDismiss={onDismiss}
      handleComponent={null}
      backdropComponent={Backdrop}
      backgroundStyle={theme.bottomSheet}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      <AppBottomSheet title={sheet.title}>
        <SheetContent render={sheet.render} close={close} />
      </AppBottomSheet>
    </BottomSheetModal>
  );
}

function SheetContent({ render, close }: { render: OpenSheet['render']; close: (value?: unknown) => void }) {
  const context = useMemo(() => ({ close }), [close]);
  return render(context);
}
