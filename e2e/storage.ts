import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openHome } from './browser';

// What the app keeps in the browser: three localStorage keys and one IndexedDB database of images.
export const HISTORY_KEY = '@kelbodu_history';
export const STYLE_KEY = '@kelbodu_card_style';
export const RECEIPTS_DB = 'kelbodu-receipts';

/** The stored history text as it stands, or null when there is none. */
export function storedHistoryText(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
}

/** The stored history list, parsed. */
export async function storedHistory(page: Page): Promise<Record<string, unknown>[]> {
  const text = await storedHistoryText(page);
  return text ? JSON.parse(text) : [];
}

type StoredPaymentInfo = {
  method: string;
  hostName: string;
  bankName: string;
  accountNumber: string;
  accountHolder: string;
  kakaoPayLink?: string;
};

/** A stored history entry: these fields over an empty equal settlement of 7 March. */
export function storedEntry<F extends Record<string, unknown>>(fields: F) {
  const empty = {
    id: '1',
    title: 't',
    date: '2026-03-07T12:05:00.000Z',
    participants: [] as unknown[],
    rounds: [] as unknown[],
    splitMode: 'equal',
    personSplits: [] as unknown[],
    paymentInfo: {
      method: 'kakaopay',
      hostName: '',
      bankName: '',
      accountNumber: '',
      accountHolder: '',
    } as StoredPaymentInfo,
    roundSplits: {} as Record<string, unknown>,
    roundAmounts: {} as Record<string, unknown>,
  };
  // typed as the fields given over the rest, so that a fixture can be edited as what it holds
  return { ...empty, ...fields } as Omit<typeof empty, keyof F> & F;
}

/** Stores this history value (text as given) and loads the app afresh on Home. */
export async function seedHistory(page: Page, value: string): Promise<void> {
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [HISTORY_KEY, value]);
  await openHome(page);
}

/** Stores this card style as the chosen one; the app reads it when it loads. */
export async function storeStyle(page: Page, style: string): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STYLE_KEY, style]);
}

/** The stored card style, or null when none was chosen. */
export function storedStyle(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), STYLE_KEY);
}

/** Clears the history and the kept images, as a fresh install or a cleared browser has them. */
export async function clearStorage(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear());
  // loading the page afresh closes its connection to the image database, which may then be deleted
  await openHome(page);
  await page.evaluate(
    (db) =>
      new Promise<void>((resolve, reject) => {
        const del = indexedDB.deleteDatabase(db);
        del.onsuccess = () => resolve();
        del.onerror = () => reject(del.error);
      }),
    RECEIPTS_DB,
  );
}

/** The images kept in the browser's IndexedDB: name to type and bytes (base64). */
export function keptImages(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    (db) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const conn = open.result;
          if (!conn.objectStoreNames.contains('images')) return resolve({});
          const store = conn.transaction('images').objectStore('images');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const out: Record<string, string> = {};
            values.result.forEach((v: { type: string; bytes: ArrayBuffer }, i: number) => {
              let binary = '';
              for (const b of new Uint8Array(v.bytes)) binary += String.fromCharCode(b);
              out[String(keys.result[i])] = `${v.type}:${btoa(binary)}`;
            });
            conn.close();
            resolve(out);
          };
          values.onerror = () => reject(values.error);
        };
      }),
    RECEIPTS_DB,
  );
}

/** Puts an image into the app's image database as the app keeps it: name, type and bytes. */
export function putKeptImage(page: Page, name: string, type: string, base64: string) {
  return page.evaluate(
    ([db, key, mime, data]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onupgradeneeded = () => open.result.createObjectStore('images');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0)).buffer;
          const tx = open.result.transaction('images', 'readwrite');
          tx.objectStore('images').put({ type: mime, bytes }, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [RECEIPTS_DB, name, type, base64],
  );
}

/** Writes a backup file of the app's own form holding these entries and images; yields its path. */
export async function writeBackupFile(
  name: string,
  entries: unknown[],
  receipts: { address: string; type: string; base64: string }[],
): Promise<string> {
  const file = path.join('e2e/out', name);
  const backup = { app: 'kelbodu', kind: 'history-backup', version: 1 };
  const exportedAt = '2026-03-08T00:00:00.000Z';
  await writeFile(
    file,
    JSON.stringify({ ...backup, exportedAt, count: entries.length, entries, receipts }),
  );
  return file;
}
