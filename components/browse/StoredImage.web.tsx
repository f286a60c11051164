import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoredImageProps } from './StoredImage';
import { useStoredPicture } from './useStoredPicture';

/**
 * A catalogue picture on the web build: one <img> fitted inside the box the
 * style gives. React Native's Image would draw a box, the picture as its
 * background and a hidden copy for screen readers, load the picture once more
 * to follow its state and measure the box after every layout: a cost a grid
 * of cards pays on every tap on a slow terminal.
 */
export function StoredImage({ location, style, label, testID }: StoredImageProps) {
  const uri = useStoredPicture(location);
  // A picture the browser cannot draw leaves its box empty, as on the device.
  const [broken, setBroken] = useState<string | undefined>();
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri && uri !== broken && <img src={uri} alt={label ?? ''} draggable={false} style={fit} onError={() => setBroken(uri)} />}
    </View>
  );
}

const fit: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'contain' };

const styles = StyleSheet.create({
  // As React Native's Image: the picture never spills out of its box.
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
