/*
 * Reads the performance provider and picks one card for its state: the report, a failure text or a
 * spinner. PerformanceCard is reached only with data, so its null case means a read that succeeded
 * without a report, not one still under way.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { performanceProvider } from '@driver/state/accountProviders';
import { failureMessage } from '@driver/ui/common/AsyncView';
import { QCard } from '@driver/ui/qc/QCard';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { PerformanceCard } from './PerformanceCard';

/** The performance card fed from its provider; a refresh keeps the card shown until it ends. */
export function PerformanceCardLoader() {
  const value = useAtomValue(performanceProvider);
  switch (value.status) {
    case 'data':
      return <PerformanceCard report={value.data} />;
    case 'error':
      return (
        <QCard testID="performance-error">
          <Text style={ts(16, { w: 400 })}>{`Performance unavailable: ${failureMessage(value.error)}`}</Text>
        </QCard>
      );
    // Every status besides data and error ends here, so a status added to the provider's value
    // later would show as a spinner.
    default:
      return (
        <QCard testID="performance-loading">
          <View style={styles.spinner}>
            <ActivityIndicator color={DriverColors.blue} />
          </View>
        </QCard>
      );
  }
}

/**
 * The fixed height gives the loading card some body around the small spinner.
 */
const styles = StyleSheet.create({
  spinner: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
