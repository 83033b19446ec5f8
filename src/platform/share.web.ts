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
 * Shares a data-URI image as a file through the Web Share API where the browser shares files,
 * else downloads it as `fileName`. A dismissed share sheet counts as done.
 */
export async function shareImage(uri: string, options: ShareImageOptions): Promise<void> {
  await shareFile(dataUriToFile(uri, options.fileName, options.mimeType), options.dialogTitle);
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

/** Decodes a base64 data URI into a File of the given name and type. */
export function dataUriToFile(uri: string, fileName: string, mimeType: string): File {
  const match = /^data:[^;,]*(;base64)?,(.*)$/s.exec(uri);
  if (!match) throw new Error('이미지를 읽지 못했어요.');
  const body = match[1] ? atob(match[2]) : decodeURIComponent(match[2]);
  const bytes = new Uint8Array(body.length);
  for (let i = 0; i < body.length; i++) bytes[i] = body.charCodeAt(i);
  return new File([bytes], fileName, { type: mimeType });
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
