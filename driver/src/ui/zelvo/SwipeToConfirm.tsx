import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ActivityIndicator } from 'react-native-paper';

import { debugLog } from '@core/debugLog';
import { Icon } from '@core/widgets/Icon';
import { haptics } from '@driver/ui/common/haptics';
import { DriverColors } from '@driver/ui/qc/driverColors';

import {
  KNOB_INSET,
  KNOB_SIZE,
  TRACK_HEIGHT,
  clampOffset,
  confirmsOnRelease,
  swipeProgress,
  swipeTravel,
} from './swipeTrack';
import { ts } from './ts';

export type SwipeToConfirmProps = {
  label: string;
  onConfirmed: () => Promise<void>;
  trackColor?: string;
  /** While true the knob stays at the end; it returns when busy goes back to false. */
  busy?: boolean;
  testID?: string;
};

/**
 * A track whose knob must be dragged to the end to run a trip action, so a stray touch
 * never marks a rider picked up or a trip complete.
 */
export function SwipeToConfirm({
  label,
  onConfirmed,
  trackColor = DriverColors.ink,
  busy = false,
  testID,
}: SwipeToConfirmProps) {
  const [width, setWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const [done, setDone] = useState(false);
  const travel = swipeTravel(width);

  // Read by the gesture callbacks, which may belong to an earlier render than the last event.
  const dragOffset = useRef(0);
  const travelNow = useRef(0);
  const latest = useRef({ busy, done, onConfirmed, mounted: true });
  useEffect(() => {
    latest.current.busy = busy;
    latest.current.done = done;
    latest.current.onConfirmed = onConfirmed;
  });
  useEffect(() => {
    const state = latest.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  // The parent's action is over: a fresh start for the next swipe.
  const [wasBusy, setWasBusy] = useState(busy);
  if (wasBusy !== busy) {
    setWasBusy(busy);
    if (wasBusy && !busy) {
      setDone(false);
      setOffset(0);
    }
  }

  const release = async () => {
    const end = travelNow.current;
    if (!confirmsOnRelease(dragOffset.current, end)) {
      setOffset(0);
      return;
    }
    latest.current.done = true;
    setDone(true);
    setOffset(end);
    haptics.mediumImpact();
    try {
      await latest.current.onConfirmed();
    } catch (error) {
      // The caller reports its own failures; the knob must still come back.
      debugLog('swipe action failed: ', error);
    }
    if (latest.current.mounted && !latest.current.busy) {
      setDone(false);
      setOffset(0);
    }
  };

  /* eslint-disable react-hooks/refs -- the builder only stores these callbacks; they run on touch events, not in render */
  const pan = Gesture.Pan()
    .withTestId('swipe-pan')
    .runOnJS(true)
    .enabled(!busy && !done)
    .activeOffsetX([-4, 4])
    .onStart(() => {
      // A drag always starts with the knob at the start: every release either returns it
      // there or disables dragging until it is back.
      dragOffset.current = 0;
    })
    .onChange((event) => {
      if (latest.current.busy || latest.current.done) return;
      dragOffset.current = clampOffset(dragOffset.current + event.changeX, travelNow.current);
      setOffset(dragOffset.current);
    })
    .onEnd(() => {
      if (latest.current.busy || latest.current.done) return;
      void release();
    });
  /* eslint-enable react-hooks/refs */

  const progress = swipeProgress(offset, travel);
  return (
    <View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => {
        travelNow.current = swipeTravel(event.nativeEvent.layout.width);
        setWidth(event.nativeEvent.layout.width);
      }}
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      <View style={styles.centre} pointerEvents="none">
        {busy ? (
          <ActivityIndicator testID="swipe-busy" size={24} color={DriverColors.white} />
        ) : (
          <Text
            numberOfLines={1}
            style={[ts(20, { color: DriverColors.white }), styles.label, { opacity: 1 - 0.8 * progress }]}
          >
            {label}
          </Text>
        )}
      </View>
      <GestureDetector gesture={pan}>
        <View
          testID="swipe-handle"
          accessibilityLabel={label}
          style={[styles.knob, { left: KNOB_INSET + clampOffset(offset, travel) }]}
        >
          <Icon name="arrow-forward" size={28} color={DriverColors.ink} />
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { paddingLeft: 40 },
  knob: {
    position: 'absolute',
    top: (TRACK_HEIGHT - KNOB_SIZE) / 2,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    backgroundColor: DriverColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
