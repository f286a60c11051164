import { Asset } from 'expo-asset';
import { View, type ViewStyle } from 'react-native';

import type { TintedIconProps } from './TintedIcon';

// react-native-web draws a tinted image as five elements (a box, the
// picture, a hidden copy and an SVG colour filter), loads the picture in
// script and draws it only a frame after its load: a footer or a detail would
// pay that in the first frame of every tap. Here the picture is the mask of
// one box filled with the colour, drawn by the browser as it draws the box.

const masks = new Map<TintedIconProps['source'], ViewStyle>();

function maskOf(source: TintedIconProps['source']): ViewStyle {
  let mask = masks.get(source);
  if (!mask) {
    const uri = Asset.fromModule(source as number).uri;
    // The web's own style names, which React Native's types do not list.
    mask = { maskImage: `url(${JSON.stringify(uri)})`, maskSize: 'contain', maskRepeat: 'no-repeat', maskPosition: 'center' } as ViewStyle;
    masks.set(source, mask);
  }
  return mask;
}

export function TintedIcon({ source, color, style }: TintedIconProps) {
  return <View style={[style, maskOf(source), { backgroundColor: color }]} />;
}
