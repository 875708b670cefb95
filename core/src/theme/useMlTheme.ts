import { useTheme } from 'react-native-paper';

import { type MlTheme } from './buildMlTheme';

/** The theme provided at the app's root by `MlApp`. */
export function useMlTheme(): MlTheme {
  return useTheme<MlTheme>();
}
