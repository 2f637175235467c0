/*
 * Feeds paths to React Navigation's own parser with the app's link config and checks the first
 * route it yields, so no navigator is needed.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './linking';

const galleryParams = (path: string) => getStateFromPath(path, linkingConfig)?.routes[0];

describe('the gallery link', () => {
  it.each(['EnhanceImage', 'RemoveBackground', 'TextToImage'])(
    'opens the gallery for the feature %s',
    (feature) => {
      expect(galleryParams(`gallery/${feature}`)).toMatchObject({
        name: 'Gallery',
        params: { feature },
      });
    },
  );

  // 'enhanceimage' shows that the match is case-sensitive, and 'toString' that a name inherited
  // from Object.prototype is no feature.
  it.each(['Colorize', 'enhanceimage', 'toString'])(
    'opens the gallery for no feature when the segment %s names none',
    (segment) => {
      const route = galleryParams(`gallery/${segment}`);
      expect(route?.name).toBe('Gallery');
      expect((route?.params as { feature?: unknown } | undefined)?.feature).toBeUndefined();
    },
  );
});
