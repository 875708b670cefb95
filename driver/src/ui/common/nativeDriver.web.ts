/**
 * The browser has no native animated module: react-native-web would warn and run the animation
 * in JS anyway, so it is asked to do that from the start.
 */
export const nativeDriver = false;
