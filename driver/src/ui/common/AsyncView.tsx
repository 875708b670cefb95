import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ApiException } from '@core/api/ApiException';
import { type AsyncValue } from '@core/state/AsyncValue';
import { ErrorView } from '@core/widgets/ErrorView';
import { DriverColors } from '@driver/ui/qc/driverColors';

/** What the driver is told about a failed load: the service's message, else a plain apology. */
export function failureMessage(error: unknown): string {
  return error instanceof ApiException ? error.message : 'Something went wrong. Please try again.';
}

export type AsyncViewProps<T> = {
  value: AsyncValue<T>;
  data: (data: T) => ReactNode;
  onRetry: () => void;
};

/**
 * Loading, error or data of an asynchronous provider. A refresh keeps the data on screen:
 * only the very first load shows the spinner.
 */
export function AsyncView<T>({ value, data, onRetry }: AsyncViewProps<T>) {
  switch (value.status) {
    case 'data':
      return <>{data(value.data)}</>;
    case 'error':
      return (
        <ErrorView
          testID="async-error"
          title="Something went wrong"
          message={failureMessage(value.error)}
          onRetry={onRetry}
        />
      );
    default:
      return (
        <View testID="async-loading" style={styles.centre}>
          <ActivityIndicator color={DriverColors.blue} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
