// Gaps of the Jest set-up for rendering the core's UI. Import this first in a test file.

// Reanimated's jest mock loads worklets, whose native half is missing under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Fonts are bundled files; under Jest they count as loaded, so icons and the app render at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  useFonts: () => [true, null],
}));
// The real sheet crashes on Reanimated's mock; the library's own stand-in renders the
// content in place, so tests see the sheet's tree and drive its callbacks directly. The stand-in
// does not mark itself an ES module, so without the flag its default export (the non-modal
// sheet) would read as the whole module.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));

export {};
