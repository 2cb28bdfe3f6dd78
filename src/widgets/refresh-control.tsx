// The lists' pull to refresh: the platform's own control on the phone.
export { RefreshControl } from 'react-native';
