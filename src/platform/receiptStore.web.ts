import { delMany, get, keys, set, type UseStore } from 'idb-keyval';

import {
  newReceiptName,
  receiptAddress,
  receiptExtension,
  receiptMimeType,
  receiptName,
  RECEIPT_SCHEME,
  type ReceiptExtension,
} from '../core';
import { KEEP_FAILED, type ReceiptBytes, type ReceiptStoreApi } from './receiptStoreTypes';

/** One kept image as IndexedDB holds it: bytes rather than a Blob, which some browsers refuse. */
type Stored = { type: string; bytes: ArrayBuffer };

const DB_NAME = 'kelbodu-receipts';
const STORE_NAME = 'images';

let store: UseStore | undefined;
/** Drawable object URLs of the kept images, made once per page. */
const drawable = new Map<string, string>();

let opened: Promise<IDBDatabase> | undefined;

/**
 * The database, opened once and let go when it is to be deleted or upgraded (site data cleared,
 * another tab of a later version), so that an open page never blocks that.
 */
function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => {
        db.close();
        opened = undefined;
      };
      db.onclose = () => (opened = undefined);
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

function images(): UseStore {
  store ??= (mode, callback) =>
    database().then((db) => callback(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));
  return store;
}

const UNAVAILABLE = ['ReferenceError', 'SecurityError', 'InvalidStateError', 'NotSupportedError'];

/** The user's side of a storage failure. */
function keepFailure(error: unknown): Error {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'QuotaExceededError') {
    return new Error('저장 공간이 부족해서 영수증 이미지를 보관하지 못했어요.');
  }
  // no IndexedDB at all, or one that the browser refuses to open (some private modes)
  if (UNAVAILABLE.includes(name)) {
    return new Error('이 브라우저에서는 영수증 이미지를 보관할 수 없어요.');
  }
  return new Error(KEEP_FAILED);
}

/** The wished address's name when it is free and of this type, else a new name. */
async function freeName(ext: ReceiptExtension, wished?: string): Promise<string> {
  const own = wished === undefined ? undefined : receiptName(wished);
  if (own !== undefined && receiptExtension(own) === ext) {
    if ((await get(own, images())) === undefined) return own;
  }
  return newReceiptName(Date.now(), Math.random, ext);
}

async function writeBlob(blob: Blob, wished?: string): Promise<string> {
  const type = blob.type.startsWith('image/') ? blob.type : 'image/jpeg';
  let name: string;
  try {
    name = await freeName(receiptExtension(type), wished);
    const value: Stored = { type, bytes: await blob.arrayBuffer() };
    await set(name, value, images());
  } catch (error) {
    throw keepFailure(error);
  }
  // ask once that the browser keep this site's data under storage pressure; the answer changes nothing here
  void navigator.storage?.persist?.().catch(() => undefined);
  return receiptAddress(name);
}

async function stored(name: string): Promise<Stored | undefined> {
  try {
    const value = await get<Stored>(name, images());
    return value && value.bytes instanceof ArrayBuffer ? value : undefined;
  } catch {
    return undefined;
  }
}

function bytesToBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000) {
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * A blob: location lives only as long as the page that made it, and the app keeps every image it
 * attaches, so a stored one comes from an earlier page and points at nothing; loading it would only
 * put a network error on the console. A damaged address of the app's own names nothing either.
 */
const isDead = (address: string) =>
  address.startsWith('blob:') || address.startsWith(RECEIPT_SCHEME);

export async function keepReceipt(uri: string): Promise<string> {
  let blob: Blob;
  try {
    blob = await (await fetch(uri)).blob();
  } catch {
    throw new Error(KEEP_FAILED);
  }
  return writeBlob(blob);
}

export async function writeReceipt(
  { base64, mimeType }: ReceiptBytes,
  address?: string,
): Promise<string> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return writeBlob(new Blob([bytes], { type: mimeType }), address);
}

export async function resolveReceipt(address: string): Promise<string | undefined> {
  const name = receiptName(address);
  if (name === undefined) return isDead(address) ? undefined : address;
  const made = drawable.get(address);
  if (made) return made;
  const value = await stored(name);
  if (!value) return undefined;
  // a second call while the first was reading takes the URL that the first made
  const url =
    drawable.get(address) ?? URL.createObjectURL(new Blob([value.bytes], { type: value.type }));
  drawable.set(address, url);
  return url;
}

export async function readReceipt(address: string): Promise<ReceiptBytes | undefined> {
  const name = receiptName(address);
  if (name === undefined) return undefined;
  const value = await stored(name);
  if (!value) return undefined;
  return { base64: bytesToBase64(value.bytes), mimeType: value.type || receiptMimeType(name) };
}

export async function listReceipts(): Promise<string[]> {
  const names = await keys(images());
  return names.filter((n): n is string => typeof n === 'string').map(receiptAddress);
}

export async function freeReceipts(addresses: readonly string[]): Promise<void> {
  const names = addresses.flatMap((a) => receiptName(a) ?? []);
  if (names.length === 0) return;
  await delMany(names, images());
  for (const name of names) {
    const address = receiptAddress(name);
    const url = drawable.get(address);
    if (url) URL.revokeObjectURL(url);
    drawable.delete(address);
  }
}

keepReceipt satisfies ReceiptStoreApi['keepReceipt'];
writeReceipt satisfies ReceiptStoreApi['writeReceipt'];
resolveReceipt satisfies ReceiptStoreApi['resolveReceipt'];
readReceipt satisfies ReceiptStoreApi['readReceipt'];
listReceipts satisfies ReceiptStoreApi['listReceipts'];
freeReceipts satisfies ReceiptStoreApi['freeReceipts'];
