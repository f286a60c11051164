import { Platform } from 'react-native';

/**
 * Transforms and opacity run on the native animation driver on the Android
 * terminal; elsewhere (the web build, and Jest, which stands in for iOS) the
 * JS driver runs them.
 */
export const useNativeDriver = Platform.OS === 'android';
