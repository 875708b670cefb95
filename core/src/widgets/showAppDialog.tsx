import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useMlTheme } from '@core/theme/useMlTheme';

/** One button of a dialog: its label and the answer a tap on it gives. */
export type AppDialogButton<T> = {
  readonly label: string;
  readonly value: T;
  readonly testID?: string;
  /** The label's colour; the theme's primary colour when absent. */
  readonly color?: string;
};

export type AppDialogOptions<T> = {
  readonly title: string;
  readonly message?: string;
  /** Left to right along the bottom of the dialog. */
  readonly buttons: readonly AppDialogButton<T>[];
  /** False: neither a tap outside nor the back button closes it; only its buttons do. */
  readonly dismissible?: boolean;
  readonly testID?: string;
};

type OpenDialog = {
  readonly id: number;
  readonly options: AppDialogOptions<unknown>;
  readonly settle: (value: unknown) => void;
};

let openOnHost: ((dialog: OpenDialog) => void) | undefined;
let nextId = 1;

/**
 * Asks a question in a dialog over everything on screen, pages and sheets included. The
 * promise completes with the value of the button tapped, or undefined when the dialog is
 * closed any other way (a tap outside it, the back button).
 */
export function showAppDialog<T>(options: AppDialogOptions<T>): Promise<T | undefined> {
  const open = openOnHost;
  if (!open) return Promise.reject(new Error('showAppDialog needs AppDialogHost mounted at the app root'));
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    open({
      id: nextId++,
      options,
      settle: (value) => {
        if (settled) return;
        settled = true;
        resolve(value as T | undefined);
      },
    });
  });
}

/**
 * Draws the latest open dialog. Mounted once at the app's root, after the pages
 * and the sheet host so that a dialog covers them, inside the theme.
 */
export function AppDialogHost() {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  useEffect(() => {
    const open = (dialog: OpenDialog) => setDialogs((list) => [...list, dialog]);
    openOnHost = open;
    return () => {
      if (openOnHost === open) openOnHost = undefined;
    };
  }, []);
  const close = (dialog: OpenDialog, value: unknown) => {
    dialog.settle(value);
    setDialogs((list) => list.filter((d) => d.id !== dialog.id));
  };
  // One at a time: a dialog opened over another is answered first, then the one under it returns.
  const top = dialogs.at(-1);
  if (top === undefined) return null;
  return <HostedDialog key={top.id} dialog={top} close={(value) => close(top, value)} />;
}

function HostedDialog({ dialog, close }: { dialog: OpenDialog; close: (value: unknown) => void }) {
  const theme = useMlTheme();
  const { title, message, buttons, dismissible = true, testID = 'app-dialog' } = dialog.options;
  return (
    <Dialog
      visible
      dismissable={dismissible}
      onDismiss={() => close(undefined)}
      style={{ backgroundColor: theme.colors.surface }}
      testID={testID}
    >
      <Dialog.Title style={theme.text.titleLarge}>{title}</Dialog.Title>
      {message !== undefined && (
        <Dialog.Content>
          <Text style={theme.text.bodyMedium}>{message}</Text>
        </Dialog.Content>
      )}
      <Dialog.Actions style={styles.actions}>
        {buttons.map((button) => (
          <Button
            key={button.label}
            testID={button.testID}
            textColor={button.color ?? theme.colors.primary}
            onPress={() => close(button.value)}
          >
            {button.label}
          </Button>
        ))}
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 4 },
});
