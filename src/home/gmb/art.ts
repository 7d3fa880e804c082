/** The pictures of the Google Business Profile screen. */
export const gmbArt = {
  /** Stands in for a Google account without a profile photo. */
  avatar: require('../../../assets/images/icons/gmb-avatar.png'),
};
