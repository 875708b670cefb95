/*
 * Shows a full-screen modal that loads the licence file on mount and draws one of four bodies:
 * spinner, error with retry, package list or a single licence. The outer component holds which
 * package is open, because both the system back action and the on-screen button must step back
 * through it. The inner component holds the load state and picks the body from the two together.
 * Closing is left to the parent, which unmounts the page.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@core/debugLog';
import { ErrorView } from '@core/widgets/ErrorView';
import { BackButton } from '@driver/ui/common/BackButton';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { type LicenceFile, type LicencePackage } from './licenceFile';
import { loadLicences } from './loadLicences';
import { reflowLicence } from './reflowLicence';

export type LicencePageProps = {
  appName: string;
  /** The installed version; left out while it is not known. */
  version: string | undefined;
  icon: ReactNode;
  onClose: () => void;
};

/**
 * The file exists only in the ready state, so the status must be checked before the list or its
 * texts can be read.
 */
type Loaded = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; file: LicenceFile };

const keyOf = (entry: LicencePackage) => `${entry.name}@${entry.version}`;

/**
 * The open-source licences of the packages the app is built from, over the whole screen: the
 * list of packages, and a package's licence text when it is tapped. Back goes from a licence to
 * the list, and from the list out.
 */
export function LicencePage(props: LicencePageProps) {
  const [open, setOpen] = useState<LicencePackage | null>(null);
  // One step at a time: with a licence open this returns to the list, and with none open it asks
  // the parent to close.
  const back = () => (open === null ? props.onClose() : setOpen(null));
  return (
    <Modal visible animationType="slide" onRequestClose={back}>
      {/* The modal is a window of its own on Android, with insets of its own. */}
      <SafeAreaProvider>
        <LicenceBody {...props} open={open} onOpen={setOpen} onBack={back} />
      </SafeAreaProvider>
    </Modal>
  );
}

type BodyProps = LicencePageProps & {
  open: LicencePackage | null;
  onOpen: (entry: LicencePackage) => void;
  onBack: () => void;
};

/**
 * Kept as a component of its own because useSafeAreaInsets reads the nearest provider above it,
 * and that provider is rendered by LicencePage inside the modal.
 */
function LicenceBody({ appName, version, icon, open, onOpen, onBack }: BodyProps) {
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  // Each retry reads the file afresh.
  const [attempt, setAttempt] = useState(0);
  // Runs on mount and again whenever attempt changes. The two handlers are passed to one then(),
  // so the second deals with a failed load and not with errors thrown by the first.
  useEffect(() => {
    // An answer for a page that has closed since is dropped.
    let current = true;
    loadLicences().then(
      (file) => {
        if (current) setLoaded({ status: 'ready', file });
      },
      (error: unknown) => {
        // Logged even when the page has closed; only the state update is held back.
        debugLog('licence list failed to load: ', error);
        if (current) setLoaded({ status: 'failed' });
      },
    );
    // React calls this on unmount and also before the effect runs again, so an older read can't
    // overwrite the state of a newer one. The read itself is not cancelled.
    return () => {
      current = false;
    };
  }, [attempt]);
  const retry = () => {
    // Goes back to loading at once, which replaces the error and its button with the spinner; the
    // changed count is what makes the effect read again.
    setLoaded({ status: 'loading' });
    setAttempt((count) => count + 1);
  };

  // Built once and used in two places: as the head of the list, and above the spinner or error
  // while there is no list.
  const header = (
    <View testID="licence-header" style={styles.header}>
      {icon}
      <Text style={[ts(24, { w: 700 }), styles.appName]}>{appName}</Text>
      {version !== undefined && (
        <Text style={ts(16, { w: 400, color: DriverColors.greyText })}>{version}</Text>
      )}
    </View>
  );

  let body: ReactNode;
  // A licence can be drawn only from a loaded file, since its text is looked up there by index.
  if (open !== null && loaded.status === 'ready') {
    // Compared with null because 0 is a valid index. A null index and one outside the array both
    // end as undefined and show the fallback sentence; an empty stored text does not.
    const stored = open.text === null ? undefined : loaded.file.texts[open.text];
    body = (
      <ScrollView testID="licence-text" contentContainerStyle={styles.detail}>
        <Text style={ts(24, { w: 700 })}>{open.name}</Text>
        <Text style={[ts(16, { w: 400, color: DriverColors.greyText }), styles.detailLine]}>
          {`${open.version} · ${open.licence}`}
        </Text>
        <Text selectable style={ts(14, { w: 400, height: 1.5 })}>
          {stored === undefined ? 'No licence text is shipped with this package.' : reflowLicence(stored)}
        </Text>
      </ScrollView>
    );
  } else if (loaded.status === 'ready') {
    // The header is given to the list instead of being placed above it, so it scrolls away with
    // the rows.
    body = (
      <FlatList
        testID="licence-list"
        data={loaded.file.packages}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable
            testID={`licence-${keyOf(item)}`}
            accessibilityRole="button"
            onPress={() => onOpen(item)}
            android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
            style={styles.row}
          >
            <Text style={ts(18)}>{item.name}</Text>
            <Text style={ts(14, { w: 400, color: DriverColors.greyText })}>
              {`${item.version} · ${item.licence}`}
            </Text>
          </Pressable>
        )}
      />
    );
  } else {
    // Covers loading and failed. No package can be open here, because packages are opened from
    // list rows that exist only once the file is ready.
    body = (
      <View>
        {header}
        {loaded.status === 'loading' ? (
          <ActivityIndicator testID="licence-loading" style={styles.status} color={DriverColors.blue} />
        ) : (
          <ErrorView testID="licence-error" message="The licences could not be loaded." onRetry={retry} />
        )}
      </View>
    );
  }

  // The padding keeps the bar and the body clear of the system bars while the white background
  // still fills the whole window.
  return (
    <View
      testID="licence-page"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.bar}>
        <BackButton testID="licence-back" onPress={onBack} />
        <Text accessibilityRole="header" numberOfLines={1} style={[ts(20, { w: 400 }), styles.title]}>
          {open === null ? 'Licences' : open.name}
        </Text>
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 8 },
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  appName: { marginTop: 8 },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: DriverColors.divider,
  },
  detail: { padding: 20 },
  detailLine: { marginTop: 4, marginBottom: 16 },
  status: { marginTop: 24, alignSelf: 'center' },
});
