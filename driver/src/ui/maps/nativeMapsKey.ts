import Constants from 'expo-constants';

/**
 * The maps key the Android build was made with (the one its manifest hands the Google Maps
 * SDK). Answers undefined when the build carries none or the config cannot be read.
 */
export async function nativeMapsKey(): Promise<string | undefined> {
  try {
    const key: unknown = Constants.expoConfig?.android?.config?.googleMaps?.apiKey;
    return typeof key === 'string' ? key : undefined;
  } catch {
    return undefined;
  }
}
