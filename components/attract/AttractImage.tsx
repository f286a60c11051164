import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface AttractImageProps {
  uri: string;
  onError: () => void;
  /** The picture is drawn. */
  onLoad: () => void;
  testID?: string;
}

/** The attract picture over the whole area, read afresh each time: it may be an animated GIF, which expo-image plays on the device. */
export function AttractImage({ uri, onError, onLoad, testID }: AttractImageProps) {
  return (
    <Image source={{ uri }} cachePolicy="none" contentFit="cover" style={StyleSheet.absoluteFill} onError={onError} onLoad={onLoad} testID={testID} />
  );
}
