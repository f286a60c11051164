import { Image, type FlexStyle, type ImageSourcePropType, type StyleProp } from 'react-native';

export interface TintedIconProps {
  /** A bundled picture: its shape is drawn, in `color`. */
  source: ImageSourcePropType;
  color: string;
  /** Its size and place. */
  style?: StyleProp<Omit<FlexStyle, 'overflow'>>;
}

/** A one-colour icon from a bundled picture (an arrow, the take-away bag), fitted into its box. */
export function TintedIcon({ source, color, style }: TintedIconProps) {
  return <Image source={source} style={[style, { tintColor: color }]} resizeMode="contain" />;
}
