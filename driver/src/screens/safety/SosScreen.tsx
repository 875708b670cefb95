/*
 * Offers a call to 112, a call to support when it has a number of its own, and an alert that
 * creates a support ticket with the driver's position. Both calls share one function that opens a
 * tel link and reports a dialler that did not open. The alert runs through useFormSave, whose
 * saving flag, together with the local sent flag, decides the label, the icon and whether the
 * button can be pressed. A missing position does not stop the alert, while a failed ticket leaves
 * the button ready for another try.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argbToColor } from '@core/theme/argb';
import { AppOutlinedButton } from '@core/widgets/AppOutlinedButton';
import { Icon } from '@core/widgets/Icon';
import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { useMountedRef } from '@core/widgets/useMountedRef';
import { type LatLngPoint } from '@driver/location/LatLngPoint';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { sosNumberProvider } from '@driver/state/sosNumberProvider';
import { DriverPage } from '@driver/ui/common/DriverPage';
import { toast } from '@driver/ui/common/toast';
import { useFormSave } from '@driver/ui/common/useFormSave';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { linkLauncherProvider } from '@driver/ui/urls/linkLauncher';
import { phoneLink } from '@driver/ui/urls/phoneLink';
import { ts } from '@driver/ui/zelvo/ts';

import { sosTicket } from './sosAlert';

/**
 * Also the value that means there is no separate support line: when sosNumberProvider gives this
 * number, the support button is left out. Changing it here alone would break that comparison.
 */
const EMERGENCY = '112';
const NAVY = argbToColor(0xff0b1f4b);
const GREEN = argbToColor(0xff1e9e4a);

/** "/sos", "SOS": call emergency services or support, and alert support with where the driver is. */
export function SosScreen() {
  const supportNumber = useAtomValue(sosNumberProvider);
  const launcher = useAtomValue(linkLauncherProvider);
  const location = useAtomValue(locationSourceProvider);
  // Read after an await, when the page may already be closed; a ref gives the current answer,
  // where a value captured at render would be out of date.
  const mounted = useMountedRef();
  // Once support has been alerted the page never sends again.
  const [sent, setSent] = useState(false);
  const { run: alert, saving: sending } = useFormSave({
    // Waits for the position first, because the ticket text contains it. An error from
    // createTicket is not caught here, so useFormSave sees the failure and onSaved does not run.
    run: async (repository) => {
      let position: LatLngPoint | null = null;
      try {
        // The result may also be null without an error, and the ticket is then written without a
        // link, just as after a failure.
        position = await location.current();
      } catch {
        // Without a position the alert still goes, only without the map link.
      }
      // For a position of 12 and -0.5 the message holds a link ending in "?q=12.0,-0.5".
      await repository.createTicket(sosTicket(position));
    },
    // The only place that sets sent, and nothing resets it while the page is mounted. A page
    // opened anew starts with it false and can alert again.
    onSaved: () => setSent(true),
    doneAfterSave: true,
  });

  // Used for both 112 and the support number. The raw number goes into the message, while the link
  // carries it escaped: "1800 123#4" becomes "tel:1800%20123%234".
  const call = async (number: string) => {
    const opened = await launcher.open(phoneLink('tel', number));
    // In an emergency a dialler that did not open must not look like a call being placed.
    if (!opened && mounted.current)
      toast(`Could not start the call. Dial ${number} directly.`, { error: true });
  };

  // Sent is tested before sending, so the final label wins whenever both flags are true. The same
  // two flags remove the button's onPress, which disables it while a request is open and after it
  // has succeeded.
  const alertLabel = sent ? 'Support alerted' : sending ? 'Sending...' : 'Send SOS alert to support';
  return (
    <DriverPage title="SOS" testID="sos-page">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <Icon name="emergency" size={56} color={DriverColors.white} />
          <Text style={[ts(24, { w: 700, color: DriverColors.white }), styles.headerTitle]}>
            Emergency help
          </Text>
          <Text style={[ts(16, { w: 400, color: DriverColors.white }), styles.centred]}>
            If you are in danger, call emergency services first.
          </Text>
        </View>
        <PrimaryButton
          testID="sos-call-112"
          label="Call 112 (emergency)"
          icon="phone"
          onPress={() => void call(EMERGENCY)}
        />
        {supportNumber !== EMERGENCY && (
          <View style={styles.gap}>
            <AppOutlinedButton
              testID="sos-call-support"
              label={`Call Korvanta support  ${supportNumber}`}
              icon={<Icon name="headset-mic" size={22} color={DriverColors.ink} />}
              expand
              onPress={() => void call(supportNumber)}
            />
          </View>
        )}
        <View style={styles.gap}>
          <AppOutlinedButton
            testID="sos-alert"
            label={alertLabel}
            icon={
              sent ? (
                <Icon testID="sos-alert-sent-icon" name="check-circle" size={22} color={GREEN} />
              ) : (
                <Icon name="notifications-active" size={22} color={DriverColors.blue} />
              )
            }
            expand
            onPress={sending || sent ? undefined : () => void alert()}
          />
        </View>
        <Text style={[ts(14, { w: 400, color: DriverColors.greyText }), styles.centred, styles.note]}>
          The alert shares your live location with the support team.
        </Text>
      </ScrollView>
    </DriverPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  header: {
    alignItems: 'center',
    marginBottom: 24,
    paddingHorizontal: 20,
    paddingVertical: 28,
    borderRadius: 16,
    backgroundColor: NAVY,
  },
  headerTitle: { marginTop: 12, marginBottom: 8 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 12 },
  note: { marginTop: 20 },
});
