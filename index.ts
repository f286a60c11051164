// The kiosk's entry: the storage starts loading before the router and the screens are evaluated.
import '@/components/startup/startStorageEarly';
import 'expo-router/entry';
