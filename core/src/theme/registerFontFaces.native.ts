/**
 * Nothing to load on a phone: the build embeds the bundled faces as Android font resources
 * under their face names (app.json's expo-font entry), so text uses them from its first frame.
 */
export function registerFontFaces(_family: string): void {}
