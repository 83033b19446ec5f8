import { SCALED_PHOTO_QUALITY, type PhotoScaleApi } from './photoScaleTypes';

type Size = { width: number; height: number };

// Decoding a phone's photo and drawing it smaller takes a few hundred ms for 30 MP, in one piece
// when the page does it: in a worker the page never waits. The worker's code is sent as text, as
// the web build makes no files of its own for workers.
const WORKER_SOURCE = `
onmessage = async ({ data: { blob, width, height, quality } }) => {
  try {
    const bitmap = await createImageBitmap(blob, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
      imageOrientation: 'from-image',
    });
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d').drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    postMessage({ blob: await canvas.convertToBlob({ type: 'image/jpeg', quality }) });
  } catch (error) {
    postMessage({ error: String(error) });
  }
};`;

let workerUrl: string | undefined;

function inWorker(blob: Blob, size: Size): Promise<Blob> {
  workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(workerUrl);
  return new Promise<Blob>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<{ blob?: Blob; error?: string }>) =>
      data.blob ? resolve(data.blob) : reject(new Error(data.error ?? 'scale failed'));
    worker.onerror = () => reject(new Error('scale failed'));
    worker.postMessage({ blob, ...size, quality: SCALED_PHOTO_QUALITY });
  }).finally(() => worker.terminate());
}

/** For a browser without workers' canvases: the same steps on the page. */
async function onPage(blob: Blob, size: Size): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (out) => (out ? resolve(out) : reject(new Error('scale failed'))),
      'image/jpeg',
      SCALED_PHOTO_QUALITY,
    ),
  );
}

export async function scalePhoto(uri: string, size: Size): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  const workers = typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
  const scaled = workers
    ? await inWorker(blob, size).catch(() => onPage(blob, size))
    : await onPage(blob, size);
  return URL.createObjectURL(scaled);
}

scalePhoto satisfies PhotoScaleApi['scalePhoto'];
