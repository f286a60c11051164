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
  // The source found for a location; a recycled cell shows nothing until its own arrives.
  const [found, setFound] = useState<{ location: string; uri: string } | null>(null);

  useEffect(() => {
    let current = true;
    if (!location) return;
    documentFiles.displaySource(location).then(
      (uri) => current && setFound({ location, uri }),
      () => current && setFound(null),
    );
    return () => {
      current = false;
    };
  }, [location]);

  const uri = found?.location === location ? found.uri : null;
  if (!uri) return <View style={style} testID={testID} />;
  return <Image source={{ uri, cache: 'reload' }} resizeMode="contain" style={style} testID={testID} />;
}
