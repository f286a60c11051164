import { Image, StyleSheet } from 'react-native';

import type { AttractImageProps } from './AttractImage';

/** The attract picture on the web build: the browser plays animated pictures itself, so expo-image stays out of the bundle. */
export function AttractImage({ uri, onError, onLoad, testID }: AttractImageProps) {
  return (
    <Image source={{ uri, cache: 'reload' }} resizeMode="cover" style={StyleSheet.absoluteFill} onError={onError} onLoad={onLoad} testID={testID} />
  );
}
