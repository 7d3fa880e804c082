/** The system's link opener, as the app uses it. */
export interface LinksModule {
  /** Opens a web page, a tel: or a mailto: link; rejects when nothing on the device can. */
  openLink(url: string): Promise<void>;
}
