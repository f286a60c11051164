import { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { documentFiles } from '@/platform/documentFiles';

interface Props {
  /** Location of a picture saved by the catalogue download; "" when there is none. */
  location: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

interface Found {
  location: string;
  uri: string;
}

/** The source already at hand for a location, so a picture shown before draws with its card. */
function knownSource(location: string): Found | null {
  const uri = location ? documentFiles.knownDisplaySource(location) : null;
  return uri ? { location, uri } : null;
}

/**
 * A catalogue picture, fitted inside its box. Read from its file every time,
 * never from an image cache: a new download replaces the file under the same name.
 */
export function StoredImage({ location, style, testID }: Props) {
  // The source found for a location; a recycled cell shows nothing until its own arrives.
  const [found, setFound] = useState<Found | null>(() => knownSource(location));

  useEffect(() => {
    let current = true;
    if (!location) return;
    documentFiles.displaySource(location).then(
      (uri) => current && setFound((shown) => (shown?.location === location && shown.uri === uri ? shown : { location, uri })),
      () => current && setFound(null),
    );
    return () => {
      current = false;
    };
  }, [location]);

  const uri = found?.location === location ? found.uri : knownSource(location)?.uri;
  if (!uri) return <View style={style} testID={testID} />;
  return <Image source={{ uri, cache: 'reload' }} resizeMode="contain" style={style} testID={testID} />;
}
