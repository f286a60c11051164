import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { useStoredPicture } from './useStoredPicture';

export interface StoredImageProps {
  /** Location of a picture saved by the catalogue download; "" when there is none. */
  location: string;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for a screen reader: the product's or the group's name. */
  label?: string;
  testID?: string;
}

/**
 * A catalogue picture, fitted inside its box. Read from its file every time,
 * never from an image cache: a new download replaces the file under the same name.
 */
export function StoredImage({ location, style, label, testID }: StoredImageProps) {
  const uri = useStoredPicture(location);
  if (!uri) return <View style={style} testID={testID} />;
  return (
    <Image
      source={{ uri, cache: 'reload' }}
      resizeMode="contain"
      style={style}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
