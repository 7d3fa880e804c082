import { config } from '@/config';
import { navigateTo } from '@/navigation/navigation';
import { openLink } from '@/platform/links';

import { MenuScreen, type MenuCard } from './MenuScreen';

const SUBTITLE = 'Troubleshoot with our voice assistance';

/** The "Help & Support" screen: live chat, the contact screen and the merchant's tickets. */
export function HelpView() {
  const cards: MenuCard[] = [
    {
      icon: require('../../assets/images/icons/support-chat.png'),
      title: 'Chat with Torvane support team ',
      subtitle: SUBTITLE,
      onPress: () => void openLink(config.chatUrl).catch(() => undefined),
    },
    {
      icon: require('../../assets/images/icons/support-phone.png'),
      title: 'Contact us',
      subtitle: SUBTITLE,
      onPress: () => navigateTo('ContactUs', { name: 'Contact Us' }),
    },
    {
      icon: require('../../assets/images/icons/support-tickets.png'),
      title: 'Service Request',
      subtitle: SUBTITLE,
      onPress: () => navigateTo('ServiceRequest', { name: 'Service Request' }),
    },
  ];
  return (
    <MenuScreen
      picture={require('../../assets/images/icons/support-help.png')}
      heading="Need prompt help? Check these options"
      cards={cards}
    />
  );
}
