/** A kept image's bytes, for a backup. */
export type ReceiptBytes = { base64: string; mimeType: string };

/**
 * Where the app keeps receipt images for as long as a saved settlement refers to them (the app's
 * document directory on phones, IndexedDB on the web). Addresses are those of `core/receipts`.
 * Failures to write reject with a Korean message for the user.
 */
export type ReceiptStoreApi = {
  /** Copies the image at a temporary location into the store; yields its lasting address. */
  keepReceipt: (uri: string) => Promise<string>;
  /**
   * Stores these bytes as a new image; yields its address. With `address`, a kept address of the
   * bytes' type that names no image yet, the image takes that address (a restored backup keeps
   * its addresses); otherwise a new one.
   */
  writeReceipt: (bytes: ReceiptBytes, address?: string) => Promise<string>;
  /**
   * A location that an image view can draw now, for a kept address or one saved before (a file,
   * a blob); undefined when the image is gone.
   */
  resolveReceipt: (address: string) => Promise<string | undefined>;
  /** The bytes of the image at this address; undefined when it is gone. */
  readReceipt: (address: string) => Promise<ReceiptBytes | undefined>;
  /** The addresses of every kept image. */
  listReceipts: () => Promise<string[]>;
  /** Deletes these kept images; other addresses are left alone. */
  freeReceipts: (addresses: readonly string[]) => Promise<void>;
};

export const KEEP_FAILED = '영수증 이미지를 보관하지 못했어요.';
