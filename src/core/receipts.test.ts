import {
  newReceiptName,
  receiptAddress,
  receiptExtension,
  receiptName,
  receiptsOf,
  unreferencedReceipts,
} from './receipts';
import { expense, person, round } from '../test/builders';

describe('receipt addresses', () => {
  it('a fresh name makes an address that reads back as that name', () => {
    const name = newReceiptName(1_798_001_692_264, () => 0.5, 'jpg');
    expect(name).toMatch(/^1798001692264-[0-9a-z]{6}\.jpg$/);
    expect(receiptName(receiptAddress(name))).toBe(name);
    // two made in the same millisecond differ by their random part
    expect(newReceiptName(1, () => 0.1, 'png')).not.toBe(newReceiptName(1, () => 0.2, 'png'));
  });

  it.each([
    ['a location saved before the app kept its images', 'file:///cache/ImagePicker/a.jpg'],
    ['a blob: location', 'blob:http://127.0.0.1:8081/7f3c'],
    ['a path out of the folder', 'kelbodu-receipt:../../history.json'],
    ['a folder in the name', 'kelbodu-receipt:1-abc/2-def.jpg'],
    ['an unknown type', 'kelbodu-receipt:1-abc.exe'],
    ['no name', 'kelbodu-receipt:'],
  ])('%s is not a kept image', (_case, address) => {
    expect(receiptName(address)).toBeUndefined();
  });

  it.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpg'],
    ['file:///cache/ImageManipulator/x.jpeg', 'jpg'],
    ['file:///cache/picked.PNG?x=1', 'png'],
    ['blob:http://127.0.0.1:8081/7f3c', 'jpg'],
  ])('the file type of %s is %s', (from, ext) => {
    expect(receiptExtension(from)).toBe(ext);
  });
});

describe('which kept images nothing names any more', () => {
  const a = person('민지');
  const kept = (n: number) => receiptAddress(`${n}-aaaaaa.jpg`);

  it('lists every receipt of the rounds once, in order', () => {
    const rounds = [
      round(1, [a], [expense(1, { receiptUri: kept(1) }), expense(2)]),
      round(2, [a], [expense(3, { receiptUri: kept(2) }), expense(4, { receiptUri: kept(1) })]),
    ];
    expect(receiptsOf(rounds)).toEqual([kept(1), kept(2)]);
  });

  it('frees only kept images that are not referred to', () => {
    const candidates = [kept(1), kept(2), kept(1), 'file:///cache/old.jpg'];
    expect(unreferencedReceipts(candidates, new Set([kept(2)]))).toEqual([kept(1)]);
  });
});
