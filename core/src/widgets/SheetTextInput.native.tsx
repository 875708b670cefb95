// Inside a bottom sheet a text field must tell the sheet about the keyboard, so the sheet
// rises above it.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
