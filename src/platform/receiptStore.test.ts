import {
  freeReceipts,
  keepReceipt,
  listReceipts,
  readReceipt,
  resolveReceipt,
  writeReceipt,
} from './receiptStore';
import { allFiles, purgeFile, putFile, resetFiles } from '../test/fileSystem';

beforeEach(() => {
  resetFiles();
  putFile('file:///cache/ImagePicker/picked.png', 'cGljaw==', 'image/png');
});

describe('the phone receipt store', () => {
  it('keeps a copy in the document directory that outlives the picked file', async () => {
    const address = await keepReceipt('file:///cache/ImagePicker/picked.png');
    expect(address).toMatch(/^kelbodu-receipt:\d+-[0-9a-z]+\.png$/);
    purgeFile('file:///cache/ImagePicker/picked.png');
    const kept = await resolveReceipt(address);
    expect(kept).toMatch(/^file:\/\/\/document\/receipts\/\d+-[0-9a-z]+\.png$/);
    expect(allFiles().get(kept!)?.base64).toBe('cGljaw==');
  });

  it.each<[string, () => Promise<string>, string | undefined | 'kept']>([
    ['a kept image', () => keepReceipt('file:///cache/ImagePicker/picked.png'), 'kept'],
    [
      'a picked file saved before, still there',
      async () => 'file:///cache/ImagePicker/picked.png',
      'file:///cache/ImagePicker/picked.png',
    ],
    [
      'a picked file saved before, purged',
      async () => 'file:///cache/ImagePicker/gone.jpg',
      undefined,
    ],
    ['a kept address whose file is gone', async () => 'kelbodu-receipt:1-aaaaaa.jpg', undefined],
    ['an address out of the folder', async () => 'kelbodu-receipt:../../secret.jpg', undefined],
    ['a photo-library address, for the image view to try', async () => 'ph://1234', 'ph://1234'],
  ])('resolves %s', async (_case, make, expected) => {
    const address = await make();
    const resolved = await resolveReceipt(address);
    if (expected === 'kept') expect(resolved).toMatch(/^file:\/\/\/document\/receipts\//);
    else expect(resolved).toBe(expected);
  });

  it('writes, lists, reads and frees images for a backup', async () => {
    const picked = await keepReceipt('file:///cache/ImagePicker/picked.png');
    const restored = await writeReceipt({ base64: 'cmVzdA==', mimeType: 'image/jpeg' });
    expect(restored).toMatch(/\.jpg$/);
    expect((await listReceipts()).sort()).toEqual([picked, restored].sort());
    expect(await readReceipt(picked)).toEqual({ base64: 'cGljaw==', mimeType: 'image/png' });
    expect(await readReceipt(restored)).toEqual({ base64: 'cmVzdA==', mimeType: 'image/jpeg' });

    await freeReceipts([picked, 'file:///cache/ImagePicker/picked.png']);
    expect(await listReceipts()).toEqual([restored]);
    // an address that is not the store's is never deleted
    expect(allFiles().has('file:///cache/ImagePicker/picked.png')).toBe(true);
  });

  it.each([
    ['a free address of its type', 'kelbodu-receipt:5-abcdef.jpg', true],
    ['an address that holds another image', 'kelbodu-receipt:1-taken0.jpg', false],
    ['an address of another type', 'kelbodu-receipt:5-abcdef.png', false],
    ['an address out of the folder', 'kelbodu-receipt:../5-abcdef.jpg', false],
    ['another kind of location', 'file:///cache/5-abcdef.jpg', false],
  ])('writes at %s only when it may', async (_case, wished, kept) => {
    putFile('file:///document/receipts/1-taken0.jpg', 'dGFrZW4=');
    const address = await writeReceipt({ base64: 'cmVzdA==', mimeType: 'image/jpeg' }, wished);
    expect(address === wished).toBe(kept);
    expect(await readReceipt(address)).toEqual({ base64: 'cmVzdA==', mimeType: 'image/jpeg' });
    expect(allFiles().get('file:///document/receipts/1-taken0.jpg')?.base64).toBe('dGFrZW4=');
  });
});
