/*
 * Shows a bottom sheet of safety tools over the page that opened it. showSafetyTools passes that
 * page into SafetyTools together with a function that closes the sheet. The SOS and Safety Hub
 * rows close the sheet and then push through the opening page, while recording and sharing act in
 * place and leave the sheet open. ToolRow gives all four rows the same layout and button role.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Container } from '@core/state/container';
import { Icon } from '@core/widgets/Icon';
import { showAppBottomSheet } from '@core/widgets/showAppBottomSheet';
import { routePaths } from '@driver/navigation/routePaths';
import { type RoutePath } from '@driver/navigation/router/RoutePath';
import { toast } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { type IconName } from '@driver/ui/zelvo/icons';
import { ts } from '@driver/ui/zelvo/ts';
import { ZTitle } from '@driver/ui/zelvo/ZTitle';

import { shareTripLink } from './shareTripLink';

/**
 * The page that opened the sheet. Navigation goes through it because the sheet is gone by
 * the time the next page opens.
 */
export type OpeningPage = {
  /**
   * Handed to shareTripLink, so sharing reads the same state as the page underneath.
   */
  readonly container: Container;
  /**
   * Called after the sheet has been told to close, so it must not depend on anything the sheet
   * owns.
   */
  readonly push: (path: RoutePath) => void;
};

/** Opens the safety tools over `page`; completes when the sheet closes. */
export async function showSafetyTools(page: OpeningPage): Promise<void> {
  // The sheet draws its own header with a close button, so it takes no shared title.
  await showAppBottomSheet<void>({
    barrierOpacity: 0xa6 / 0xff,
    // The page is captured here and given to the content as a prop; close is wrapped so that the
    // content never handles the sheet object itself.
    builder: (sheet) => <SafetyTools page={page} close={() => sheet.close()} />,
  });
}

/**
 * What one row of the sheet needs; the chevron at its end is fixed and cannot be set from here.
 */
type RowProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Tints the icon only. Left out, it is the ink colour; the SOS row passes red to stand out.
   */
  color?: string;
  onPress: () => void;
  /**
   * Drawn between the texts and the chevron, as the "Soon" pill is.
   */
  trailing?: ReactNode;
  testID: string;
};

/**
 * The whole row is one button whose accessibility label is the title, so the subtitle and the
 * trailing content are not part of its name. The tests find the rows by that name, so changing a
 * title changes how they are found.
 */
function ToolRow({ icon, title, subtitle, color = DriverColors.ink, onPress, trailing, testID }: RowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={styles.row}
    >
      <View style={styles.iconColumn}>
        <Icon name={icon} size={26} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={ts(18, { w: 600 })}>{title}</Text>
        <Text style={[ts(14, { w: 400, color: DriverColors.greyText }), styles.subtitle]}>{subtitle}</Text>
      </View>
      {trailing}
      <Icon name="chevron-right" size={24} color={DriverColors.muted} />
    </Pressable>
  );
}

/** The content of the safety tools sheet. */
export function SafetyTools({ page, close }: { page: OpeningPage; close: () => void }) {
  // Used by the two rows that leave the sheet. The order matters: the sheet is told to close
  // first, so the new page does not open with the sheet still over it.
  const closeThenPush = (path: RoutePath) => {
    close();
    page.push(path);
  };
  // Only the cross and closeThenPush call close, so a new row keeps the sheet open unless its
  // handler closes it.
  return (
    <View testID="safety-tools" style={styles.sheet}>
      <View style={styles.header}>
        <Pressable
          testID="safety-tools-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={close}
          style={styles.close}
        >
          <Icon name="close" size={26} color={DriverColors.ink} />
        </Pressable>
        <ZTitle text="Safety Tools" size={24} style={styles.title} />
      </View>
      <View style={styles.divider} />
      <ToolRow
        testID="safety-sos"
        icon="crisis-alert"
        color={DriverColors.red}
        title="Emergency assistance"
        subtitle="Contact emergency services."
        onPress={() => closeThenPush(routePaths.sos())}
      />
      <ToolRow
        testID="safety-recording"
        icon="videocam"
        title="Trip Recording"
        subtitle="Not available yet in your city."
        trailing={
          <View style={styles.pill}>
            <Text style={ts(12, { w: 600, color: DriverColors.greyText })}>Soon</Text>
          </View>
        }
        onPress={() => toast('Trip Recording is not available yet')}
      />
      <ToolRow
        testID="safety-share"
        icon="share-location"
        title="Share my trip"
        subtitle="Share your trip status and location."
        onPress={() => void shareTripLink(page.container)}
      />
      <ToolRow
        testID="safety-hub"
        icon="shield"
        title="Safety Hub"
        subtitle="View your safety settings and resources."
        onPress={() => closeThenPush(routePaths.safety())}
      />
    </View>
  );
}

/**
 * The cross is taken out of the layout so that the title is centred across the full header width.
 * Its zIndex keeps it above the title, which comes later and could otherwise take its taps. In a
 * row, the fixed icon column lines up the titles, and the flexible text column pushes the pill and
 * the chevron to the right edge.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  header: { height: 48, justifyContent: 'center' },
  close: { position: 'absolute', left: 0, zIndex: 1, padding: 4 },
  title: { textAlign: 'center' },
  divider: { height: 1, marginVertical: 8, backgroundColor: DriverColors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  iconColumn: { width: 40 },
  texts: { flex: 1, marginRight: 8 },
  subtitle: { marginTop: 2 },
  pill: {
    marginRight: 8,
    paddingHorizontal: 10,
    height: 24,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: DriverColors.chipGrey,
  },
});
