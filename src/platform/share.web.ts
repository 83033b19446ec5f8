import { copyText } from './clipboard';
import type { ShareApi, ShareFileOutcome, ShareImageOptions, ShareTextOutcome } from './shareTypes';

/** A browser can always take the image: by the Web Share API or as a download. */
export async function isShareAvailable(): Promise<boolean> {
  return true;
}

/** Through the Web Share API where the browser shares files, else downloaded as `fileName`. */
export async function shareImage(
  uri: string,
  options: ShareImageOptions,
): Promise<ShareFileOutcome> {
  return shareFile(await readImage(uri, options.fileName, options.mimeType), options.dialogTitle);
}

/**
 * Shares a file through the Web Share API where the browser shares files of its type, else
 * downloads it ('saved'). A dismissed share sheet counts as done.
 */
export async function shareFile(file: File, title: string): Promise<ShareFileOutcome> {
  const data: ShareData = { files: [file], title };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return 'shared';
  }
  download(file);
  return 'saved';
}

/** Through the Web Share API where the browser offers it, else onto the clipboard. */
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

isShareAvailable satisfies ShareApi['isShareAvailable'];
shareImage satisfies ShareApi['shareImage'];
shareText satisfies ShareApi['shareText'];
