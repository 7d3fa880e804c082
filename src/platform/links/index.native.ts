import { Linking } from 'react-native';

/** Opens a web page, a tel: or a mailto: link with the system's opener. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
