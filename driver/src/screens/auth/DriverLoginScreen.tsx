/*
 * Takes a ten-digit mobile number, asks the server to send a code to it and opens the code page.
 * The number is checked on the phone first, and a rejected one never reaches the server. The
 * button and the keyboard's done key run the same method, which a ref guards so that only one
 * request runs at a time. The code page receives the bare number together with the wait before a
 * resend that the server answered with. The hint line below the field doubles as the error line.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OtpRouteArgs } from '@core/data/auth';
import { validateIndianMobile } from '@core/format/validateIndianMobile';
import { dataOf } from '@core/state/AsyncValue';
import { configProvider } from '@core/state/configProviders';
import { authRepositoryProvider } from '@core/state/coreProviders';
import { useMountedRef } from '@core/widgets/useMountedRef';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { BrandLogo } from '@driver/ui/common/BrandLogo';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { linkLauncherProvider } from '@driver/ui/urls/linkLauncher';
import { phoneLink } from '@driver/ui/urls/phoneLink';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZTitle } from '@driver/ui/zelvo/ZTitle';

import { digitsOnly, fullPhone } from './otpPhone';
import { signInFailureMessage } from './signInFailure';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const hero = require('../../../assets/art/driver_welcome_hero.png') as number;

/** "/login": the driver's mobile number, for which the server sends a one-time code. */
export function DriverLoginScreen() {
  // The store itself rather than subscribed values: the repository, router and link launcher are
  // looked up when an action runs, so changes to them do not redraw the page.
  const container = useStore();
  // Has no value until the configuration is available, so every read of it below must allow for
  // that.
  const config = dataOf(useAtomValue(configProvider));
  // Holds only what digitsOnly lets through with a limit of 10, without the +91 that is drawn
  // beside the field.
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // Kept beside the loading state because a state change becomes visible only at the next render.
  // Two taps in the same frame would both see loading as false, while the ref is already true for
  // the second one.
  const busy = useRef(false);
  const shownRef = useMountedRef();

  // Validates, requests the code and moves on. Every way out after busy is set passes through the
  // finally block, so the page cannot stay locked.
  const getOtp = async () => {
    if (busy.current) return;
    // Null means the number is acceptable; anything else is the message to show. This comes before
    // busy is set, so the early return has nothing to undo.
    const invalid = validateIndianMobile(phone);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    // Two forms of the number are used: the request gets the full one, 9876543210 becoming
    // +919876543210, while the code page gets the ten digits and adds the prefix itself.
    const number = phone.trim();
    busy.current = true;
    // Removes the message of an earlier attempt, so the hint and the plain border are back while
    // the request runs.
    setError(null);
    setLoading(true);
    try {
      const answer = await container
        .get(authRepositoryProvider)
        .requestOtp({ app: 'driver', phone: fullPhone(number) });
      // If the driver left the page while the request ran, the code page must not open on top of
      // wherever they are now. The finally block still runs after this return.
      if (!shownRef.current) return;
      container
        .get(driverRouterProvider)
        .router.push(routePaths.otp(), new OtpRouteArgs(number, answer.resendAfterSeconds));
    } catch (failure) {
      // Nothing is cleared on a failure: the number stays in the field and can be sent again.
      if (shownRef.current) setError(signInFailureMessage(failure));
    } finally {
      // The ref is released in every case, but the state is touched only while the page is
      // mounted.
      busy.current = false;
      if (shownRef.current) setLoading(false);
    }
  };

  // Empty both while the configuration is absent and when it has no support number. The support
  // button is left out in either case, so it never offers an empty number to dial.
  const supportPhone = config?.supportPhone ?? '';

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.brandRow}>
          <BrandLogo size={36} />
          <Text style={[ts(20, { w: 700 }), styles.brandName]}>Korvanta Driver</Text>
        </View>
        <Image testID="driver-login-logo" source={hero} resizeMode="contain" style={styles.hero} />
        <ZTitle text="What's your phone number?" size={32} />
        <Text style={[ts(16, { color: DriverColors.greyText }), styles.lead]}>
          Verify your mobile number to start driving and earning.
        </Text>
        <View style={[styles.numberBox, error !== null && styles.numberBoxError]}>
          <Text style={ts(20, { w: 600 })}>+91</Text>
          <View style={styles.divider} />
          <TextInput
            testID="driver-phone-field"
            value={phone}
            onChangeText={(text) => setPhone(digitsOnly(text, 10))}
            keyboardType="phone-pad"
            inputMode="tel"
            maxLength={10}
            placeholder="98765 43210"
            placeholderTextColor={DriverColors.muted}
            returnKeyType="done"
            onSubmitEditing={() => void getOtp()}
            style={[ts(20, { ls: 1 }), styles.field]}
          />
        </View>
        <Text
          testID="driver-phone-hint"
          style={[ts(14, { color: error !== null ? DriverColors.red : DriverColors.greyText }), styles.hint]}
        >
          {error ?? "We'll send a one-time code by SMS"}
        </Text>
        <ZButton
          testID="driver-get-otp"
          label="Continue"
          {...ZButtonColors.primary}
          icon="arrow-forward"
          loading={loading}
          onPress={() => void getOtp()}
        />
        <Text style={[ts(14, { color: DriverColors.greyText }), styles.terms]}>
          By continuing, you agree to the Korvanta Driver Terms and acknowledge our Safety Policies.
        </Text>
        {supportPhone !== '' && (
          <View style={styles.support}>
            <ZButton
              testID="driver-login-support"
              label={`Need help? Call ${supportPhone}`}
              {...ZButtonColors.secondary}
              size="small"
              icon="support-agent"
              onPress={() => void container.get(linkLauncherProvider).open(phoneLink('tel', supportPhone))}
            />
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * numberBoxError changes nothing but the border colour and works because it follows numberBox in
 * the style array, where later entries win. The field fills the rest of the box in both
 * directions, so a tap anywhere to the right of the divider lands in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  content: { padding: 24, paddingBottom: 32 },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  brandName: { marginLeft: 10 },
  hero: { width: '100%', height: 200, marginTop: 24, marginBottom: 24 },
  lead: { marginTop: 8, marginBottom: 24 },
  numberBox: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: DriverColors.fieldGrey,
    // Always 2 wide, so showing an error does not move the text.
    borderWidth: 2,
    borderColor: 'transparent',
  },
  numberBoxError: { borderColor: DriverColors.red },
  divider: { width: 1, height: 28, marginHorizontal: 12, backgroundColor: DriverColors.lineGrey },
  field: { flex: 1, height: '100%', padding: 0, borderWidth: 0 },
  hint: { marginTop: 8, marginBottom: 24 },
  terms: { marginTop: 16 },
  support: { marginTop: 24 },
});
