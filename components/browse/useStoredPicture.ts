import { useEffect, useState } from 'react';

import { documentFiles } from '@/platform/documentFiles';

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
 * The source to draw a saved catalogue picture from, read from its file every
 * time (a new download replaces the file under the same name); undefined while
 * there is none, or for a location without a file.
 */
export function useStoredPicture(location: string): string | undefined {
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

  return found?.location === location ? found.uri : knownSource(location)?.uri;
}
