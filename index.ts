// The app's entry. In this order: the address of a first start is settled before the router reads
// it, and restoring the stored sign-in, role and theme starts before the router loads its routes.
import './src/start/first-start';
import './src/start/boot';
import 'expo-router/entry';
