/*
 * Draws the panel fixed to the bottom of the online view, with the status text, the trip search
 * indicator and the button that takes the driver offline. While busy, the button is disabled and
 * shows a spinner, so a second press cannot send the request again.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { FindingTrips } from './FindingTrips';

/**
 * Exported because the online view reserves the same height for its map inset, its pulse area and
 * its recentre button. Changing it moves all of them together.
 */
export const ONLINE_SHEET_HEIGHT = 168;
const STOP_SIZE = 84;
/**
 * How far the circle rises above the sheet: of its 84, 40 sit above the top edge and 44 below.
 */
const STOP_RISE = 40;

/** The online view's bottom sheet, with the STOP circle astride its top edge. */
export function OnlineSheet({ busy, onGoOffline }: { busy: boolean; onGoOffline: () => void }) {
  return (
    <View style={styles.sheet}>
      <Text testID="online-status" style={ts(24, { w: 700 })}>
        You&apos;re online
      </Text>
      <FindingTrips />
      <Pressable
        testID="go-offline"
        accessibilityRole="button"
        accessibilityLabel="STOP"
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={onGoOffline}
        style={styles.stop}
      >
        {busy ? (
          <ActivityIndicator color={DriverColors.white} />
        ) : (
          <>
            <Icon name="pause" size={30} color={DriverColors.white} />
            <Text style={ts(12, { w: 700, color: DriverColors.white })}>STOP</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The top padding of 52 clears the 44 of the circle that lies inside the sheet, leaving 8 before
 * the status text; raise it if the circle grows or sits lower. The circle is centred by placing
 * its left edge at half the width and pulling it back by half its size, 42.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ONLINE_SHEET_HEIGHT,
    backgroundColor: DriverColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.12)',
    paddingHorizontal: 24,
    paddingTop: 52,
    paddingBottom: 4,
    gap: 12,
  },
  stop: {
    position: 'absolute',
    top: -STOP_RISE,
    left: '50%',
    marginLeft: -STOP_SIZE / 2,
    width: STOP_SIZE,
    height: STOP_SIZE,
    borderRadius: STOP_SIZE / 2,
    backgroundColor: DriverColors.ink,
    borderWidth: 5,
    borderColor: DriverColors.white,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
