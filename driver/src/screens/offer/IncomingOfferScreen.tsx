/*
 * Draws the ringing offer and hands the driver's answers to one IncomingOfferFlow, which owns the
 * timers, the busy flag and the departure. The offer and its phase come from the shared offer
 * controller, busy from the flow. Each flow tick changes the flow's state and so renders the page
 * again, which is when the clock is read and the ring and seconds move. Mounting opens the flow
 * and unmounting closes it.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useControllerState } from '@core/state/useControllerState';
import { nowProvider } from '@driver/device/nowProvider';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { OfferPhase } from '@driver/offer/OfferAlertController';
import { offerAlertProvider } from '@driver/offer/offerAlertProvider';
import { haptics } from '@driver/ui/common/haptics';
import { toast, useToastClearance } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { OfferRing } from '@driver/ui/zelvo/OfferRing';
import { ts } from '@driver/ui/zelvo/ts';

import { IncomingOfferFlow } from './IncomingOfferFlow';
import { OfferDetails } from './OfferDetails';
import { OfferMapHeader } from './OfferMapHeader';
import { offerNavigator } from './offerNavigator';
import { ringValue } from './offerView';

/** The full-screen page of the ringing offer, at "/offer". */
export function IncomingOfferScreen() {
  const offers = useAtomValue(offerAlertProvider);
  const { router } = useAtomValue(driverRouterProvider);
  const clock = useAtomValue(nowProvider);
  // The initializer runs once per mounted page, so renders four times a second keep the same flow.
  // A new one each time would lose the timer and the record that the page is already leaving.
  const [flow] = useState(
    () =>
      new IncomingOfferFlow({
        offers,
        navigator: offerNavigator(router),
        heavyImpact: haptics.heavyImpact,
        toast,
      }),
  );
  const alert = useControllerState(offers);
  const { busy } = useControllerState(flow);
  // A failed accept's toast must leave the countdown under the button readable.
  const [footerHeight, setFooterHeight] = useState(0);
  useToastClearance(footerHeight);

  // The order matters: firstFrame does nothing until open has marked the page as shown, and an
  // accept asked for in a notification would be missed.
  useEffect(() => {
    flow.open();
    // The effect runs once the first frame is committed: the earliest point to act on it.
    flow.firstFrame();
    // Stops the tick, the pending leave and the subscription. An accept still waiting for its
    // answer then neither navigates nor shows a toast.
    return () => flow.close();
  }, [flow]);

  useEffect(() => {
    // The page cannot be popped: the driver answers the offer or lets it run out.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const offer = alert.offer;
  // The controller can clear the offer before navigation has taken the page away, so a blank page
  // bridges the gap. This return stays below the hooks, which must run in the same order on every
  // render.
  if (offer === null) return <View testID="offer-empty" style={styles.page} />;

  // One reading serves both the ring and the seconds, so they describe the same moment.
  const now = clock();
  // busy covers a call started by this page, the phase covers the controller's own progress.
  // Either one disables both buttons.
  const enabled = !busy && alert.phase === OfferPhase.ringing;
  const accept = enabled ? () => void flow.accept() : undefined;
  // The map header has no disabled flag of its own; a missing handler is how it learns that
  // Decline is off.
  const decline = enabled ? () => void flow.decline() : undefined;

  return (
    <View testID="incoming-offer" style={styles.page}>
      <OfferMapHeader offer={offer} onDecline={decline} />
      <ScrollView style={styles.list}>
        <OfferDetails offer={offer} />
      </ScrollView>
      <SafeAreaView
        edges={['bottom', 'left', 'right']}
        style={styles.footer}
        onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
      >
        <Pressable
          testID="accept-offer"
          accessibilityRole="button"
          accessibilityLabel="Accept"
          accessibilityState={{ disabled: !enabled, busy }}
          disabled={!enabled}
          onPress={accept}
        >
          <OfferRing value={ringValue(offer, now)}>
            <View style={styles.acceptButton}>
              {busy ? (
                <ActivityIndicator testID="accept-spinner" size={30} color={DriverColors.white} />
              ) : (
                <Text style={ts(22, { w: 700, color: DriverColors.white })}>Accept</Text>
              )}
            </View>
          </OfferRing>
        </Pressable>
        <Text
          testID="offer-seconds"
          style={[ts(14, { w: 400, color: DriverColors.greyText }), styles.seconds]}
        >
          {`${offer.remainingSeconds(now)}s left to respond`}
        </Text>
      </SafeAreaView>
    </View>
  );
}

/**
 * The radius of 46 is half of 92, which makes the accept button a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  list: { flex: 1 },
  footer: { alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  acceptButton: {
    width: 92,
    height: 92,
    borderRadius: 46,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DriverColors.blue,
  },
  seconds: { marginTop: 6, textAlign: 'center' },
});
