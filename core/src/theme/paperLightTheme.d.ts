// The toolkit's light theme from its own module: through the package index it would bring the
// whole toolkit along. The types are the package's own.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}
