import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and insets as the platform reports them at start, so the first frame has the app. */
export const initialSafeArea: Metrics | null = initialWindowMetrics;
