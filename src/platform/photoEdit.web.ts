import {
  CROPPED_QUALITY,
  SCALED_QUALITY,
  TURNED_QUALITY,
  type PhotoEditApi,
  type PixelRect,
} from './photoEditTypes';

type Size = { width: number; height: number };

/** One piece of work on a photo, as the worker takes it. */
type Job =
  | { op: 'scale'; width: number; height: number }
  | { op: 'rotate'; degrees: -90 | 90 }
  | { op: 'crop'; rect: PixelRect };

// Decoding a phone's photo and drawing it anew takes a few hundred ms for 30 MP, in one piece when
// the page does it: in a worker the page never waits. The worker's code is sent as text, as the
// web build makes no files of its own for workers. A photo is drawn the way up that its camera
// marked, as the page draws it.
const WORKER_SOURCE = `
const bitmapOf = (blob, job) =>
  job.op === 'scale'
    ? createImageBitmap(blob, {
        resizeWidth: job.width,
        resizeHeight: job.height,
        resizeQuality: 'high',
        imageOrientation: 'from-image',
      })
    : createImageBitmap(blob, { imageOrientation: 'from-image' });

function draw(bitmap, job) {
  if (job.op === 'crop') {
    const { originX, originY, width, height } = job.rect;
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d').drawImage(bitmap, originX, originY, width, height, 0, 0, width, height);
    return canvas;
  }
  if (job.op === 'rotate') {
    const canvas = new OffscreenCanvas(bitmap.height, bitmap.width);
    const g = canvas.getContext('2d');
    g.translate(canvas.width / 2, canvas.height / 2);
    g.rotate((job.degrees * Math.PI) / 180);
    g.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    return canvas;
  }
  const canvas = new OffscreenCanvas(job.width, job.height);
  canvas.getContext('2d').drawImage(bitmap, 0, 0, job.width, job.height);
  return canvas;
}

onmessage = async ({ data: { blob, job, quality } }) => {
  try {
    const bitmap = await bitmapOf(blob, job);
    const canvas = draw(bitmap, job);
    bitmap.close();
    postMessage({ blob: await canvas.convertToBlob({ type: 'image/jpeg', quality }) });
  } catch (error) {
    postMessage({ error: String(error) });
  }
};`;

let workerUrl: string | undefined;

function inWorker(blob: Blob, job: Job, quality: number): Promise<Blob> {
  workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(workerUrl);
  return new Promise<Blob>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<{ blob?: Blob; error?: string }>) =>
      data.blob ? resolve(data.blob) : reject(new Error(data.error ?? 'photo edit failed'));
    worker.onerror = () => reject(new Error('photo edit failed'));
    worker.postMessage({ blob, job, quality });
  }).finally(() => worker.terminate());
}

/** For a browser without canvases in workers: the same drawing on the page. */
async function onPage(blob: Blob, job: Job, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const turned = job.op === 'rotate';
  const size: Size =
    job.op === 'scale'
      ? job
      : job.op === 'crop'
        ? job.rect
        : { width: bitmap.height, height: bitmap.width };
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.imageSmoothingQuality = 'high';
  if (job.op === 'crop') {
    const { originX, originY, width, height } = job.rect;
    g.drawImage(bitmap, originX, originY, width, height, 0, 0, width, height);
  } else if (turned) {
    g.translate(size.width / 2, size.height / 2);
    g.rotate((job.degrees * Math.PI) / 180);
    g.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
  } else {
    g.drawImage(bitmap, 0, 0, size.width, size.height);
  }
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (out) => (out ? resolve(out) : reject(new Error('photo edit failed'))),
      'image/jpeg',
      quality,
    ),
  );
}

async function edit(uri: string, job: Job, quality: number): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  const workers = typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
  const out = workers
    ? await inWorker(blob, job, quality).catch(() => onPage(blob, job, quality))
    : await onPage(blob, job, quality);
  return URL.createObjectURL(out);
}

export async function scalePhoto(uri: string, size: Size): Promise<string> {
  return edit(uri, { op: 'scale', width: size.width, height: size.height }, SCALED_QUALITY);
}

export async function rotatePhoto(uri: string, degrees: -90 | 90): Promise<string> {
  return edit(uri, { op: 'rotate', degrees }, TURNED_QUALITY);
}

export async function cropPhoto(uri: string, rect: PixelRect): Promise<string> {
  return edit(uri, { op: 'crop', rect }, CROPPED_QUALITY);
}

scalePhoto satisfies PhotoEditApi['scalePhoto'];
rotatePhoto satisfies PhotoEditApi['rotatePhoto'];
cropPhoto satisfies PhotoEditApi['cropPhoto'];
