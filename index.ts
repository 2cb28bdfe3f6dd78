// The app's entry: the address of a first start is settled before the router reads it.
import './src/start/first-start';
import 'expo-router/entry';
