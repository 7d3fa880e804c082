/** One document the merchant picked: what the ticket form lists and uploads. */
export interface PickedDocument {
  name: string;
  /** the MIME type ("" when the system could not tell) */
  type: string;
  /** the file's local address */
  uri: string;
  /** bytes */
  size: number;
}

export type DocumentPickOutcome =
  | { kind: 'picked'; file: PickedDocument }
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string };

/** One picture taken or picked for the profile photo. */
export interface PickedPicture {
  fileName: string;
  /** the MIME type */
  type: string;
  uri: string;
}

/** The image picker's four outcomes; only the first picture of a pick is used. */
export type ImagePickOutcome =
  | { kind: 'picked'; pictures: PickedPicture[] }
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  | { kind: 'customButton'; button: string };

/** A local file to send as one part of a multipart form. */
export interface UploadFile {
  name: string;
  type: string;
  uri: string;
}

export interface PickersModule {
  /** Opens the document picker for one file of the given MIME types (wildcards allowed). */
  pickDocument(types: string[]): Promise<DocumentPickOutcome>;
  /** Opens the camera for one photo. */
  takePhoto(): Promise<ImagePickOutcome>;
  /** Opens the gallery for one photo. */
  pickPhoto(): Promise<ImagePickOutcome>;
  /**
   * Appends the file's bytes to a multipart form under `field`, with its name as the part's file
   * name and its MIME type as the part's content type.
   */
  appendFile(form: FormData, field: string, file: UploadFile): Promise<void>;
  /**
   * Deletes the app's copy of a picked document (the ticket is sent or its form left). An address
   * the document picker did not make is left alone.
   */
  discardPickedDocument(uri: string): Promise<void>;
  /** Deletes every copy of a picked document the app still holds (logout). */
  discardPickedDocuments(): Promise<void>;
}
