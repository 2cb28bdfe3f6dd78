// On the web there is no on-screen keyboard to follow (and the sheet's own field fails on blur).
export { TextInput as SheetTextInput } from 'react-native';
