export type ShareImageOptions = {
  mimeType: string;
  dialogTitle: string;
  /** The name of the file that the web build downloads where the browser cannot share files. */
  fileName: string;
};

/**
 * How a file left the app: through the share sheet (shared or dismissed), or saved as a download
 * instead, where a browser cannot share files; the app then says where it went.
 */
export type ShareFileOutcome = 'shared' | 'saved';

/** What the person is told once a file has been saved as a download. */
export const FILE_SAVED_TITLE = '파일을 저장했어요';

/** How a text share ended: handed to an app, dismissed, or put on the clipboard instead (web). */
export type ShareTextOutcome = 'shared' | 'dismissed' | 'copied';

/** Handing an image or a text to the system's share sheet. */
export type ShareApi = {
  /** Whether this device can take an image to share. */
  isShareAvailable: () => Promise<boolean>;
  /**
   * Opens the share sheet with an image (a file on phones, a blob: or data: address on the web);
   * resolves when it closes, shared or dismissed, or once a browser without it has saved it.
   */
  shareImage: (uri: string, options: ShareImageOptions) => Promise<ShareFileOutcome>;
  /** Opens the share sheet with a text message; resolves when it closes. */
  shareText: (text: string) => Promise<ShareTextOutcome>;
};
