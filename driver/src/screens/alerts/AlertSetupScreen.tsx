/*
 * Shows four permissions as rows and keeps them in step with what the phone reports. One status
 * object drives the whole page: it picks a check mark or an "Allow" button for each row and
 * decides whether the bottom button works. That status is read on mounting, each time the app
 * becomes active, and after a row's request that did not throw. A request's own outcome is never
 * taken as a grant; only the following check changes a row. Continue pops the page with the value
 * true.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { debugLog } from '@core/debugLog';
import { Icon } from '@core/widgets/Icon';
import { useMountedRef } from '@core/widgets/useMountedRef';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { type AlertPermissions } from '@driver/permissions/AlertPermissions';
import { alertPermissionsProvider } from '@driver/permissions/alertPermissionsProvider';
import { AlertPermissionStatus } from '@driver/permissions/AlertPermissionStatus';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { type IconName } from '@driver/ui/zelvo/icons';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZCard } from '@driver/ui/zelvo/ZCard';

/**
 * Describes one row as data. The flag is also the key into the status object, the React key and
 * the ending of the row's test IDs, so it has to be unique and to exist on the status.
 */
type PermRowSpec = {
  readonly flag: 'notifications' | 'fullScreen' | 'location' | 'battery';
  readonly icon: IconName;
  readonly title: string;
  readonly description: string;
  /**
   * Receives the permissions object at the moment of the press, which lets the table live outside
   * the component and still work with whatever the provider supplies.
   */
  readonly request: (permissions: AlertPermissions) => Promise<void>;
};

/**
 * The array order is the order on the screen.
 */
const rows: readonly PermRowSpec[] = [
  {
    flag: 'notifications',
    icon: 'notifications',
    title: 'Notifications',
    description: 'Shows the trip request and keeps you online.',
    request: (p) => p.requestNotifications(),
  },
  {
    flag: 'fullScreen',
    icon: 'phone-android',
    title: 'Full-screen alerts',
    description: 'Android 14+: opens the request over the lock screen with a ringtone.',
    request: (p) => p.requestFullScreen(),
  },
  {
    flag: 'location',
    icon: 'location-on',
    title: 'Location',
    description: 'Used to match nearby riders and share your live position.',
    request: (p) => p.requestLocation(),
  },
  {
    flag: 'battery',
    icon: 'battery-full',
    title: 'Unrestricted battery (recommended)',
    description: 'Stops the phone from putting the app to sleep while you are online.',
    request: (p) => p.requestBatteryExemption(),
  },
];

/** "/alerts-setup": the checklist where the driver grants what an offer needs to ring at once. */
export function AlertSetupScreen() {
  const permissions = useAtomValue(alertPermissionsProvider);
  const { router } = useAtomValue(driverRouterProvider);
  // Starting from none makes every row ask and keeps the bottom button off until the first check
  // has answered.
  const [status, setStatus] = useState(AlertPermissionStatus.none);
  const shownRef = useMountedRef();

  // Its identity changes only with its dependencies. New permissions therefore rerun the effect
  // below, which drops the old listener, adds one bound to the new object and checks at once.
  const refresh = useCallback(async () => {
    const next = await permissions.check();
    // The page may have closed while the check ran; its answer is then dropped.
    if (shownRef.current) setStatus(next);
  }, [permissions, shownRef]);

  useEffect(() => {
    void refresh();
    // Most grants happen in the system's settings: look again whenever the driver comes back.
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refresh();
    });
    // Without this the listener would outlive the page and go on checking at each return to the
    // foreground.
    return () => lifecycle.remove();
  }, [refresh]);

  // Runs the row's request, then reads all the permissions again. When the request throws, the
  // failure is logged and the method returns before the check, so the rows stay as they were and
  // the button can be pressed again.
  const allow = async (row: PermRowSpec) => {
    try {
      await row.request(permissions);
    } catch (error) {
      debugLog('alert permission request failed: ', error);
      return;
    }
    await refresh();
  };

  // Not the same as all four rows being green: with notifications, fullScreen and location granted
  // and battery missing, this is still true. While it is false the bottom button gets no press
  // handler, which is what disables it.
  const ready = status.readyToGoOnline;
  return (
    <SubPage
      title="Trip alerts"
      heading="Allow trip alerts"
      scroll
      inset={{ paddingHorizontal: 20, paddingTop: 8 }}
      bottomButton={
        <ZButton
          testID="alerts-continue"
          label={ready ? 'Continue' : 'Grant the required access'}
          {...ZButtonColors.primary}
          onPress={ready ? () => router.pop(true) : undefined}
        />
      }
    >
      <Text style={[ts(16, { color: DriverColors.greyText, w: 400, height: 1.4 }), styles.intro]}>
        Your phone must ring the moment a trip request arrives, even when it is locked or the app is closed.
      </Text>
      {rows.map((row) => (
        <PermRow key={row.flag} row={row} granted={status[row.flag]} onAllow={() => void allow(row)} />
      ))}
    </SubPage>
  );
}

/**
 * Holds no state and only draws what it is given. Once the permission is granted the button is
 * replaced by the check mark, so a granted row offers nothing to press; if a later check finds the
 * grant withdrawn, the button returns.
 */
function PermRow({ row, granted, onAllow }: { row: PermRowSpec; granted: boolean; onAllow: () => void }) {
  return (
    <ZCard testID={`alert-row-${row.flag}`} inset={16} style={styles.row}>
      <View style={styles.rowLine}>
        <Icon name={row.icon} size={28} color={granted ? DriverColors.green : DriverColors.ink} />
        <View style={styles.rowText}>
          <Text style={ts(16, { w: 600 })}>{row.title}</Text>
          <Text style={[ts(14, { color: DriverColors.greyText, w: 400, height: 1.35 }), styles.description]}>
            {row.description}
          </Text>
        </View>
        {granted ? (
          <Icon
            testID={`alert-granted-${row.flag}`}
            accessibilityLabel={`${row.title} allowed`}
            name="check-circle"
            size={26}
            color={DriverColors.green}
          />
        ) : (
          <Button
            testID={`alert-allow-${row.flag}`}
            mode="text"
            textColor={DriverColors.blue}
            labelStyle={ts(16, { w: 600, color: DriverColors.blue })}
            onPress={onAllow}
          >
            Allow
          </Button>
        )}
      </View>
    </ZCard>
  );
}

/**
 * rowText takes all the width left between the two icons, which keeps the button or check mark at
 * the right edge however long the description is.
 */
const styles = StyleSheet.create({
  intro: { marginTop: 12, marginBottom: 20 },
  row: { marginBottom: 12 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginHorizontal: 14 },
  description: { marginTop: 2 },
});
