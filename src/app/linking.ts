import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation/routes';

/** Deep links: zelvio://gallery/:feature opens the gallery for a feature id. */
export const linkingConfig: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    Gallery: 'gallery/:feature',
  },
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['zelvio://'],
  config: linkingConfig,
};
