import type { LinkingOptions } from '@react-navigation/native';

import type { DrawerParamList } from './types';

/**
 * Paths the app's own links use ("Create Ticket" opens "/Request Form"). Deep linking stays off:
 * every start, also a reload of the web preview at some address, begins at the splash gate, which
 * alone decides between the login screen and the home tabs.
 */
export const linking: LinkingOptions<DrawerParamList> = {
  enabled: false,
  prefixes: [],
  config: {
    screens: {
      Homes: {
        screens: {
          'Request Form': 'Request Form',
        },
      },
    },
  },
};
