/** The pictures of the business screens. */
export const art = {
  background: require('../../assets/images/icons/business-background.png'),
  /** Stands in for a business without a logo. */
  store: require('../../assets/images/icons/business-store.png'),
  /** Stands in for a service item without a picture. */
  noImage: require('../../assets/images/icons/business-noimage.png'),
  /** Shown on a tab whose list is empty. */
  noData: require('../../assets/images/icons/business-nodata.png'),
};
