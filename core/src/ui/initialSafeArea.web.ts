import { type Metrics } from 'react-native-safe-area-context';

/**
 * A browser reports no insets before the provider has measured them, and the provider draws
 * nothing until it has: start from the window without insets (what a desktop browser has), so
 * the first frame already shows the app; the measurement follows if it differs.
 */
export const initialSafeArea: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
