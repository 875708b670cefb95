import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from '@driver/ui/common/nativeDriver';

export const PULSE_MS = 2400;

/** One 0-to-1 cycle of `PULSE_MS`, repeating exactly while `running`. */
export function usePulse(running: boolean): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) return;
    pulse.setValue(0);
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        // The rings move by scale and opacity only, so the native thread runs the whole loop
        // and the JS thread lays nothing out for as long as the driver is online.
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, pulse]);

  return pulse;
}
