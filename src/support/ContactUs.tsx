import { config } from '@/config';
import { openLink } from '@/platform/links';

import { MenuScreen, type MenuCard } from './MenuScreen';

// The phone gets the number or address at once: no confirmation on this screen.
const open = (url: string) => () => void openLink(url).catch(() => undefined);

/** Calls to sales or support and an e-mail to support. */
export function ContactUs() {
  const phoneIcon = require('../../assets/images/icons/support-phone.png');
  const cards: MenuCard[] = [
    {
      icon: phoneIcon,
      title: 'Sales Team',
      subtitle: config.salesPhone.display,
      onPress: open(`tel:${config.salesPhone.dial}`),
    },
    {
      icon: phoneIcon,
      title: 'Support Team',
      subtitle: config.supportPhone.display,
      onPress: open(`tel:${config.supportPhone.dial}`),
    },
    {
      icon: require('../../assets/images/icons/support-email.png'),
      title: 'Email Support',
      subtitle: config.supportEmail,
      onPress: open(`mailto:${config.supportEmail}`),
    },
  ];
  return (
    <MenuScreen
      picture={require('../../assets/images/icons/support-contact.png')}
      heading="Need contact us? Check these options"
      cards={cards}
    />
  );
}
