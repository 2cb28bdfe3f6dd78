// A text field inside a bottom sheet: the sheet follows the keyboard while it has focus.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
