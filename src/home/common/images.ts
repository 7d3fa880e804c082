/** The pictures of the home tab and the service screens. */
export const homeImages = {
  background: require('../../../assets/images/icons/home-background.png'),
  bell: require('../../../assets/images/icons/home-bell.png'),
  noData: require('../../../assets/images/icons/home-no-data.png'),
  enquiry: require('../../../assets/images/icons/home-enquiry.png'),
  avatar: require('../../../assets/images/icons/home-avatar.png'),
  servicePlaceholder: require('../../../assets/images/icons/service-placeholder.png'),
};
