import { copyText } from './clipboard';
import type { ShareTextOutcome } from './shareTypes';

export type ShareImageOptions = {
  mimeType: string;
  dialogTitle: string;
  /** The name of the downloaded file where the browser cannot share files. */
  fileName: string;
};

/** A browser can always take the image: by the Web Share API or as a download. */
export async function isShareAvailable(): Promise<boolean> {
  return true;
}

/**
 * Shares an image (a blob: or data: address) as a file through the Web Share API where the browser
 * shares files, else downloads it as `fileName`. A dismissed share sheet counts as done.
 */
export async function shareImage(uri: string, options: ShareImageOptions): Promise<void> {
  await shareFile(await readImage(uri, options.fileName, options.mimeType), options.dialogTitle);
}

/**
 * Shares a file through the Web Share API where the browser shares files of its type, else
 * downloads it. A dismissed share sheet counts as done.
 */
export async function shareFile(file: File, title: string): Promise<void> {
  const data: ShareData = { files: [file], title };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return;
  }
  download(file);
}

/**
 * Shares a text through the Web Share API where the browser offers it, else writes it to the
 * clipboard. A dismissed share sheet is not a failure.
 */
export async function shareText(text: string): Promise<ShareTextOutcome> {
  const data: ShareData = { text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
    return 'shared';
  }
  await copyText(text);
  return 'copied';
}

/** The image at a blob: or data: address as a File; a captured image's blob: address is freed. */
export async function readImage(uri: string, fileName: string, mimeType: string): Promise<File> {
  let body: Blob;
  try {
    body = await (await fetch(uri)).blob();
  } catch {
    throw new Error('이미지를 읽지 못했어요.');
  } finally {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
  return new File([body], fileName, { type: mimeType });
}

/** Revoking at once can cancel the download in some browsers, so the URL lives a little longer. */
const REVOKE_DELAY_MS = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  }
}
