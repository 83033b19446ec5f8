import { Directory, File, Paths } from 'expo-file-system';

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

// Kept images live in the document directory, which the system never purges. The address holds
// only the file's name: the directory's own path may change when the app is updated.
const folder = () => new Directory(Paths.document, 'receipts');
const fileOf = (name: string) => new File(folder(), name);

/** A file for a new image: at the wished address when it is free and of this type, else new. */
function newFile(ext: ReceiptExtension, wished?: string): { name: string; file: File } {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const own = wished === undefined ? undefined : receiptName(wished);
  if (own !== undefined && receiptExtension(own) === ext) {
    const file = new File(dir, own);
    if (!file.exists) return { name: own, file };
  }
  const name = newReceiptName(Date.now(), Math.random, ext);
  return { name, file: new File(dir, name) };
}

export async function keepReceipt(uri: string): Promise<string> {
  try {
    const { name, file } = newFile(receiptExtension(uri));
    await new File(uri).copy(file);
    return receiptAddress(name);
  } catch {
    throw new Error(KEEP_FAILED);
  }
}

export async function writeReceipt(
  { base64, mimeType }: ReceiptBytes,
  address?: string,
): Promise<string> {
  try {
    const { name, file } = newFile(receiptExtension(mimeType), address);
    file.write(base64, { encoding: 'base64' });
    return receiptAddress(name);
  } catch {
    throw new Error(KEEP_FAILED);
  }
}

/** The file of a kept address, or of a file location saved before; undefined for other places. */
function fileAt(address: string): File | undefined {
  const name = receiptName(address);
  if (name !== undefined) return fileOf(name);
  return address.startsWith('file:') ? new File(address) : undefined;
}

export async function resolveReceipt(address: string): Promise<string | undefined> {
  const file = fileAt(address);
  // another kind of location (a photo-library address) cannot be checked here; the image view tries it
  if (!file) return address.startsWith(RECEIPT_SCHEME) ? undefined : address;
  try {
    return file.exists ? file.uri : undefined;
  } catch {
    return undefined;
  }
}

export async function readReceipt(address: string): Promise<ReceiptBytes | undefined> {
  const file = fileAt(address);
  if (!file?.exists) return undefined;
  const name = receiptName(address) ?? file.name;
  return { base64: await file.base64(), mimeType: file.type || receiptMimeType(name) };
}

export async function listReceipts(): Promise<string[]> {
  const dir = folder();
  if (!dir.exists) return [];
  return dir
    .list()
    .flatMap((entry) =>
      entry instanceof File && receiptName(receiptAddress(entry.name))
        ? [receiptAddress(entry.name)]
        : [],
    );
}

export async function freeReceipts(addresses: readonly string[]): Promise<void> {
  for (const address of addresses) {
    const name = receiptName(address);
    if (name === undefined) continue;
    const file = fileOf(name);
    if (file.exists) file.delete();
  }
}

keepReceipt satisfies ReceiptStoreApi['keepReceipt'];
writeReceipt satisfies ReceiptStoreApi['writeReceipt'];
resolveReceipt satisfies ReceiptStoreApi['resolveReceipt'];
readReceipt satisfies ReceiptStoreApi['readReceipt'];
listReceipts satisfies ReceiptStoreApi['listReceipts'];
freeReceipts satisfies ReceiptStoreApi['freeReceipts'];
