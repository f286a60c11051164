import { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { documentFiles } from '@/platform/documentFiles';

interface Props {
  /** Location of a picture saved by the catalogue download; "" when there is none. */
  location: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A catalogue picture, fitted inside its box. Read from its file every time,
 * never from an image cache: a new download replaces the file under the same name.
 */
export function StoredImage({ location, style, testID }: Props) {
  const [uri, setUri] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    setUri(null);
    if (!location) return;
    documentFiles.displaySource(location).then(
      (source) => current && setUri(source),
      () => current && setUri(null),
    );
    return () => {
      current = false;
    };
  }, [location]);

  if (!uri) return <View style={style} testID={testID} />;
  return <Image source={{ uri, cache: 'reload' }} resizeMode="contain" style={style} testID={testID} />;
}
