// A browser has no keyboard to rise above, and the sheet library's own field asks React
// Native's focus registry (TextInput.State) on every blur, which react-native-web lacks.
export { TextInput as SheetTextInput } from 'react-native';
