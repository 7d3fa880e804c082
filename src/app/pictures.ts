/** The shell's own pictures: sign-in backdrop and art, the header and the menu. */
export const pictures = {
  background: require('../../assets/images/icons/background.png'),
  logoWhite: require('../../assets/images/icons/logo-white.png'),
  otp: require('../../assets/images/icons/otp.png'),
  splashArt: require('../../assets/images/icons/splash-art.png'),
  headerBackground: require('../../assets/images/icons/header-background.png'),
  back: require('../../assets/images/icons/back.png'),
  menu: require('../../assets/images/icons/menu.png'),
  wifiOff: require('../../assets/images/icons/wifi-off.png'),
};

/** The logo's own proportions (720 by 210), so that it never stretches. */
export const LOGO_ASPECT = 720 / 210;

export const drawerPictures = {
  home: require('../../assets/images/drawer/home.png'),
  notification: require('../../assets/images/drawer/notification.png'),
  subscription: require('../../assets/images/drawer/subscription.png'),
  calendar: require('../../assets/images/drawer/calendar.png'),
  components: require('../../assets/images/drawer/components.png'),
  support: require('../../assets/images/drawer/support.png'),
  privacy: require('../../assets/images/drawer/privacy.png'),
  terms: require('../../assets/images/drawer/terms.png'),
  settings: require('../../assets/images/drawer/settings.png'),
  turnOff: require('../../assets/images/drawer/turn-off.png'),
};

export const tabPictures = {
  home: require('../../assets/images/tabbar/home.png'),
  calendar: require('../../assets/images/tabbar/calendar.png'),
};
