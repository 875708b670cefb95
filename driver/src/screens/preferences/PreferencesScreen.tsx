/*
 * Lets the driver pick the services to be offered and saves each change at once. The chosen set
 * belongs to the service choice controller: the page reads it through useControllerState, a tap
 * builds the next set from it, and save() passes that to controller.set(), which answers whether
 * it was saved. The banner, the ticks and the Reset button all follow from that one set. The
 * profile merely supplies the vehicle name on the first card.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMountedRef } from '@core/widgets/useMountedRef';
import { dataOf } from '@core/state/AsyncValue';
import { useControllerState } from '@core/state/useControllerState';
import { statusToneColors } from '@core/theme/statusTone';
import { profileProvider } from '@driver/state/accountProviders';
import {
  bothServices,
  serviceChoiceOf,
  serviceChoiceProvider,
  ServiceKind,
  type ServiceChoice,
} from '@driver/state/serviceChoice';
import { toast } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZSection } from '@driver/ui/zelvo/ZTitle';

import { ServiceCard } from './ServiceCard';

export const SAVE_FAILED_TEXT = 'Could not save your preferences. Try again.';

/** Which kinds of trip the driver wants offered: "/preferences". */
export function PreferencesScreen() {
  const controller = useAtomValue(serviceChoiceProvider);
  const choice = useControllerState(controller);
  const profile = dataOf(useAtomValue(profileProvider));
  const mountedRef = useMountedRef();

  useEffect(() => {
    // Every opening reads the server again, once the page is on screen.
    const timer = setTimeout(() => void controller.load(), 0);
    // Cancels the load when the page goes, or the controller changes, before the timer has fired.
    return () => clearTimeout(timer);
  }, [controller]);

  const save = useCallback(
    async (next: ServiceChoice) => {
      // The request can outlast the page, so the mounted check comes after this await; a failure
      // that arrives later shows no toast.
      const saved = await controller.set(next);
      // The controller has already put the previous choice back on the cards.
      if (!saved && mountedRef.current && next.size > 0) toast(SAVE_FAILED_TEXT, { error: true });
    },
    [controller, mountedRef],
  );

  const toggle = (kind: ServiceKind) => {
    // Works on a copy, because changing the set in place would alter the shown choice without
    // going through controller.set(). With both services on, a tap on Package leaves rides alone
    // and saves that. With only Package on, the same tap leaves an empty set and nothing is sent.
    const next = new Set(choice);
    if (next.has(kind)) next.delete(kind);
    else next.add(kind);
    // The last chosen service stays on: that tap does nothing at all.
    if (next.size > 0) void save(serviceChoiceOf(next));
  };

  // Decides the banner's colour and text, and leaves Reset without a handler when there is nothing
  // to put back.
  const all = choice.has(ServiceKind.rides) && choice.has(ServiceKind.package);
  // Null while there is no profile data as well as when the profile has no vehicle type. The card
  // then reads "Ride trips" instead of, for example, "Auto trips".
  const vehicleType = profile?.vehicleType ?? null;

  return (
    <SubPage title="Preferences" testID="preferences-page">
      <View style={styles.body}>
        <View
          testID="prefs-banner"
          style={[
            styles.banner,
            { backgroundColor: all ? statusToneColors.success.background : DriverColors.paleBlue },
          ]}
        >
          <Text style={ts(16, { w: 600 })}>{all ? 'Open to all trips' : 'Only some trips'}</Text>
        </View>
        <ZSection text="Services" size={28} style={styles.heading} />
        <View style={styles.cards}>
          <ServiceCard
            testID="pref-rides"
            icon="person"
            label={`${vehicleType ?? 'Ride'} trips`}
            selected={choice.has(ServiceKind.rides)}
            onPress={() => toggle(ServiceKind.rides)}
          />
          <ServiceCard
            testID="pref-package"
            icon="inventory-2"
            label="Package"
            selected={choice.has(ServiceKind.package)}
            onPress={() => toggle(ServiceKind.package)}
          />
        </View>
        <View style={styles.reset}>
          <ZButton
            testID="prefs-reset"
            label="Reset"
            {...ZButtonColors.secondary}
            expand={false}
            onPress={all ? undefined : () => void save(bothServices)}
          />
        </View>
      </View>
    </SubPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  banner: { padding: 16, borderRadius: 12 },
  heading: { marginTop: 28, marginBottom: 16 },
  cards: { flexDirection: 'row', gap: 16 },
  // The button sets its own cross-axis alignment, so it is centred along a row instead.
  reset: { flexDirection: 'row', justifyContent: 'center', marginTop: 28 },
});
