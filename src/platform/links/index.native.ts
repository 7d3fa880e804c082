import { Linking } from 'react-native';

import type { Implements } from '../contract';
import type { LinksModule } from './types';
import type * as Self from './index.native';

/** Opens a web page, a tel: or a mailto: link with the system's opener. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<LinksModule, typeof Self>;
