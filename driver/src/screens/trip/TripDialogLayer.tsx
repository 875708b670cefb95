/*
 * Turns the trip controller's questions into promises and draws them over the screen. The store
 * holds at most one open entry: asking puts an entry in the slot and returns a promise, and the
 * layer, subscribed to the store, renders it. A button, an outside tap or a pull on the sheet then
 * calls the entry's settle, which empties the slot, tells the layer and resolves the promise.
 * Asking while another question is open first settles the old one with its dismiss value, so the
 * earlier caller is not left waiting.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Trip } from '@driver/data/models/trip';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { type TripDialogs } from './TripController';
import { type TripSheets } from './tripSheets';

/**
 * One question while it is on screen. The answer type is erased to unknown here because a single
 * slot holds questions with different answers; `show` ties the types together again.
 */
type Open = {
  readonly kind: 'dialog' | 'sheet';
  /** Whether a tap outside closes it (with `dismissValue`). */
  readonly dismissable: boolean;
  readonly render: (settle: (value: unknown) => void) => ReactNode;
  readonly settle: (value: unknown) => void;
  /**
   * Has to be an answer the asker reads as "no": false for the confirmations and the cancel sheet,
   * null for the toll, undefined for the cancelled notice.
   */
  readonly dismissValue: unknown;
};

type Confirm = {
  title: string;
  text: string;
  no: string;
  yes: string;
  yesKey: string;
  yesColor?: string;
  /** Title and text sizes of the completion question. */
  large?: boolean;
};

/**
 * The trip screen's questions, one at a time, as the `TripDialogs` its controller asks. The
 * layer component draws whichever is open.
 */
export class TripDialogStore implements TripDialogs {
  private open: Open | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly sheets: Pick<TripSheets, 'CancelTripSheet' | 'TollDialog'>) {}

  /**
   * An arrow field, so it works detached from the store and keeps one identity; a new function on
   * each render would make React subscribe again each time.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * React compares snapshots by identity. An entry is built once per question and replaced rather
   * than changed, so the same reference comes back until the question changes.
   */
  readonly current = (): Open | null => this.open;

  confirmComplete(rental: boolean): Promise<boolean> {
    return this.confirm(
      rental
        ? {
            title: 'End rental trip?',
            text: 'The fare is the package price plus any extra time and distance.',
            no: 'Not yet',
            yes: 'End trip',
            yesKey: 'confirm-complete',
            large: true,
          }
        : {
            title: 'Complete trip?',
            text: 'Make sure the rider has reached the drop-off.',
            no: 'Not yet',
            yes: 'Complete',
            yesKey: 'confirm-complete',
            large: true,
          },
    );
  }

  confirmSos(): Promise<boolean> {
    return this.confirm({
      title: 'Send an emergency alert?',
      text: 'Korvanta support is alerted with your location. You can also call the emergency number.',
      no: 'Cancel',
      yes: 'Send alert',
      yesKey: 'confirm-sos',
      yesColor: DriverColors.red,
    });
  }

  /**
   * Null means the driver backed out, by a tap outside too, and the controller then stops
   * completing. A toll of 0 is a real answer and goes through, so the two must stay distinct.
   */
  askToll(): Promise<number | null> {
    const { TollDialog } = this.sheets;
    return this.show<number | null>('dialog', true, null, (settle) => <TollDialog close={settle} />);
  }

  /**
   * Neither a tap outside nor a missing button answer closes this one; it ends through OK, or when
   * `dismiss` or a newer question settles it. In each case the promise resolves and the controller
   * goes on to leave the screen if it is still shown.
   */
  tripCancelled(message: string): Promise<void> {
    return this.show<undefined>('dialog', false, undefined, (settle) => (
      <>
        <Dialog.Title>Trip cancelled</Dialog.Title>
        <Dialog.Content>
          <Text style={ts(16)}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="trip-cancelled-ok" onPress={() => settle(undefined)}>
            OK
          </Button>
        </Dialog.Actions>
      </>
    ));
  }

  /**
   * The sheet sends the request itself through `cancelTrip` and reports the outcome through
   * `close`. Closing it by tap or pull gives false, on which the controller leaves the trip as it
   * is.
   */
  cancelSheet(trip: Trip, cancelTrip: (reason: string) => Promise<void>): Promise<boolean> {
    const { CancelTripSheet } = this.sheets;
    return this.show<boolean>('sheet', true, false, (settle) => (
      <CancelTripSheet trip={trip} cancelTrip={cancelTrip} close={settle} />
    ));
  }

  /** Closes whatever is open with its dismiss answer (the screen is going away). */
  dismiss(): void {
    // With nothing open this does nothing, so it can be called at any time.
    const open = this.open;
    if (open) open.settle(open.dismissValue);
  }

  /**
   * Builds the two-button questions. Only the yes button gives true; the no button and a tap
   * outside both give false, so an accidental dismissal never confirms.
   */
  private confirm(question: Confirm): Promise<boolean> {
    return this.show<boolean>('dialog', true, false, (settle) => (
      <>
        <Dialog.Title style={question.large ? ts(20, { w: 700 }) : undefined}>{question.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={ts(question.large ? 16 : 14, { color: DriverColors.greyText })}>{question.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={DriverColors.ink} onPress={() => settle(false)}>
            {question.no}
          </Button>
          <Button
            testID={question.yesKey}
            textColor={question.yesColor ?? DriverColors.blue}
            onPress={() => settle(true)}
          >
            {question.yes}
          </Button>
        </Dialog.Actions>
      </>
    ));
  }

  /**
   * Opens a question and returns its answer. If the trip is cancelled while "Complete trip?" is
   * open, that question resolves false and the completion stops, then the cancelled notice takes
   * the slot.
   */
  private show<T>(
    kind: Open['kind'],
    dismissable: boolean,
    dismissValue: T,
    render: (settle: (value: T) => void) => ReactNode,
  ): Promise<T> {
    // One question at a time: a new one answers the open one as dismissed.
    this.dismiss();
    return new Promise<T>((resolve) => {
      const entry: Open = {
        kind,
        dismissable,
        dismissValue,
        render: render as Open['render'],
        settle: (value) => {
          // Makes settling count once: a second tap, or a late callback from a question already
          // replaced, must not close the one now open.
          if (this.open !== entry) return;
          // The slot is emptied before listeners run, so they read null and the dialog goes away.
          // The asker resumes in a later microtask, when the slot is already free for its next
          // question.
          this.open = null;
          this.emit();
          resolve(value as T);
        },
      };
      this.open = entry;
      this.emit();
    });
  }

  private emit(): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not alter it.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Logical pixels a finger moves down before the modal sheet follows it rather than a tap. */
const SHEET_PULL_START = 12;

/** Draws the open question of the store: a dialog, or a modal sheet from the bottom. */
export function TripDialogLayer({ store }: { store: TripDialogStore }) {
  const open = useSyncExternalStore(store.subscribe, store.current, store.current);
  const insets = useSafeAreaInsets();
  if (!open) return null;
  // Undefined for a question that must be answered, which leaves both the outside tap and the pull
  // without effect.
  const dismiss = open.dismissable ? () => open.settle(open.dismissValue) : undefined;
  if (open.kind === 'dialog') {
    return (
      <Portal>
        <Dialog
          visible
          dismissable={open.dismissable}
          onDismiss={dismiss}
          style={styles.dialog}
          testID="trip-dialog"
        >
          {open.render(open.settle)}
        </Dialog>
      </Portal>
    );
  }
  // Like a tap outside, pulling the sheet down closes it without an answer.
  const pullDown = Gesture.Pan()
    .withTestId('modal-sheet-drag')
    .runOnJS(true)
    .activeOffsetY(SHEET_PULL_START)
    .onEnd((event) => {
      // Judged by the speed at release, not the distance: 300 closes the sheet, while 0 or -50, a
      // finger held still or moving back up, keeps it open.
      if (event.velocityY > 0) dismiss?.();
    });
  return (
    <Portal>
      <View style={styles.scrim}>
        <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Close" />
        <GestureDetector gesture={pullDown}>
          <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]} testID="trip-modal-sheet">
            <ScrollView keyboardShouldPersistTaps="handled">{open.render(open.settle)}</ScrollView>
          </View>
        </GestureDetector>
      </View>
    </Portal>
  );
}

/**
 * The 85% height cap leaves a strip of backdrop above even a long sheet, so there is still
 * somewhere to tap outside; longer content scrolls.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: DriverColors.white },
  scrim: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: DriverColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 12,
    maxHeight: '85%',
  },
});
