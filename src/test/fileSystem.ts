// An in-memory stand-in for expo-file-system in the jest suites: the files that a test puts, the
// copies and writes that the app makes, and failures on demand.

const DOCUMENT = 'file:///document/';
const CACHE = 'file:///cache/';

type Stored = { base64: string; type: string };

const files = new Map<string, Stored>();
const folders = new Set<string>();
let failing = false;

/** Puts a file at a location, as the picker or the manipulator would leave it. */
export function putFile(uri: string, base64 = 'AAAA', type = 'image/jpeg'): void {
  files.set(uri, { base64, type });
}

/** Removes a file, as the system does when it purges its cache. */
export function purgeFile(uri: string): void {
  files.delete(uri);
}

/** The files present now, by location. */
export function allFiles(): ReadonlyMap<string, Stored> {
  return files;
}

/** Makes every later write or copy throw, as a full disk would. */
export function failWrites(on = true): void {
  failing = on;
}

export function resetFiles(): void {
  files.clear();
  folders.clear();
  failing = false;
}

const join = (parts: (string | File | Directory)[]) =>
  parts
    .map((p, i) => {
      const text = typeof p === 'string' ? p : p.uri;
      return i === 0 ? text.replace(/\/+$/, '') : text.replace(/^\/+|\/+$/g, '');
    })
    .join('/');

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | File | Directory)[]) {
    this.uri = `${join(parts)}/`;
  }
  get exists(): boolean {
    // a folder that holds a file is there, as on a real disk
    return folders.has(this.uri) || [...files.keys()].some((uri) => uri.startsWith(this.uri));
  }
  create(): void {
    if (failing) throw new Error('disk full');
    folders.add(this.uri);
  }
  list(): (File | Directory)[] {
    return [...files.keys()]
      .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
      .map((uri) => new File(uri));
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | File | Directory)[]) {
    this.uri = join(parts);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  get type(): string {
    return files.get(this.uri)?.type ?? '';
  }
  async copy(to: File): Promise<void> {
    const from = files.get(this.uri);
    if (!from) throw new Error(`no file at ${this.uri}`);
    if (failing) throw new Error('disk full');
    files.set(to.uri, { ...from });
  }
  create(options?: { overwrite?: boolean }): void {
    if (failing) throw new Error('disk full');
    if (files.has(this.uri) && !options?.overwrite) throw new Error(`${this.uri} exists`);
    files.set(this.uri, { base64: '', type: '' });
  }
  write(content: string, options?: { encoding?: string }): void {
    if (failing) throw new Error('disk full');
    const base64 =
      options?.encoding === 'base64' ? content : Buffer.from(content, 'utf8').toString('base64');
    files.set(this.uri, { base64, type: '' });
  }
  async text(): Promise<string> {
    return Buffer.from(await this.base64(), 'base64').toString('utf8');
  }
  async base64(): Promise<string> {
    const file = files.get(this.uri);
    if (!file) throw new Error(`no file at ${this.uri}`);
    return file.base64;
  }
  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
  }
}

export const Paths = {
  get document() {
    return new Directory(DOCUMENT);
  },
  get cache() {
    return new Directory(CACHE);
  },
};
