/** The phone's clipboard, as the app uses it: ids the merchant reads out to support. */
export interface ClipboardModule {
  /** Puts plain text on the clipboard; rejects when the platform refuses. */
  copyText(text: string): Promise<void>;
}
