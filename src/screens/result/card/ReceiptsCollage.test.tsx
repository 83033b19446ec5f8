/*
 * Renders the collage with a hand-made image lookup, so each test decides which receipts have an
 * image. The texts are compared as one whole list in tree order, which pins section order, the
 * skipped rounds and the header count together. The last test also fires the image events to see
 * what the callbacks are given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { expense, person, round } from '../../../test/builders';
import { ReceiptsCollage } from './ReceiptsCollage';
import { exact } from '../../../test/exactText';

const A = person('민지');

/** The collage's images, each found at a location of its own. */
function found(...addresses: string[]) {
  // The `drawn:` prefix makes the drawn location differ from the receipt's own one, so a test can
  // tell which of the two reached the image and which reached the callbacks.
  return {
    drawable: new Map(addresses.map((a) => [a, `drawn:${a}`])),
    onLoad: jest.fn(),
    onError: jest.fn(),
  };
}

describe('ReceiptsCollage', () => {
  it('has a section per round with receipts, in round order, and counts them all', () => {
    render(
      <ReceiptsCollage
        images={found('file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg')}
        date="3월 7일"
        rounds={[
          round(
            1,
            [A],
            [
              expense(45000, {
                category: '술',
                description: '홍대호프',
                receiptUri: 'file:///a.jpg',
              }),
              expense(3000),
              expense(12000, { category: '음식', receiptUri: 'file:///b.jpg' }),
            ],
          ),
          round(2, [A], [expense(8000, { category: '카페' })]),
          round(3, [A], [expense(20000, { category: '기타', receiptUri: 'file:///c.jpg' })]),
        ]}
      />,
    );
    // Two receipts in 1차 and one in 3차 make 3; the 3,000원 expense has no receipt and is not
    // counted. The library's default matching collapses repeated spaces, and this line holds
    // double ones.
    expect(screen.getByText('3월 7일  ·  3장', exact)).toBeTruthy();
    expect(screen.getByText('1차')).toBeTruthy();
    expect(screen.queryByText('2차')).toBeNull();
    expect(screen.getByText('3차')).toBeTruthy();
    expect(screen.queryByText('3,000원')).toBeNull();
    expect(screen.queryByText('카페')).toBeNull();

    // The 12,000원 receipt has no description, so its amount follows its category directly.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual([
      '🍺 켈보두',
      '🧾 영수증 모음',
      '3월 7일  ·  3장',
      '1차',
      '술',
      '홍대호프',
      '45,000원',
      '음식',
      '12,000원',
      '3차',
      '기타',
      '20,000원',
      '켈보두로 정산했어요 🍺',
    ]);

    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((i) => i.props.source.uri)).toEqual([
      'drawn:file:///a.jpg',
      'drawn:file:///b.jpg',
      'drawn:file:///c.jpg',
    ]);
    for (const image of images) {
      expect(image.props.resizeMode).toBe('cover');
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 130, height: 130 });
    }
  });

  // The one expense has no receipt, so no round label may appear either.
  it('without receipts holds the header with 0 and the footer only', () => {
    render(
      <ReceiptsCollage
        images={found()}
        date="12월 25일"
        rounds={[round(1, [A], [expense(1000)])]}
      />,
    );
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual([
      '🍺 켈보두',
      '🧾 영수증 모음',
      '12월 25일  ·  0장',
      '켈보두로 정산했어요 🍺',
    ]);
  });

  it('leaves out the receipts whose image is not there, a round with none left too', () => {
    // Only the receipt of 2차 is found: 1차 loses its label along with its receipt, and the count is
    // 1.
    const images = found('file:///b.jpg');
    render(
      <ReceiptsCollage
        images={images}
        date="3월 7일"
        rounds={[
          round(1, [A], [expense(1000, { receiptUri: 'file:///a.jpg' })]),
          round(2, [A], [expense(2000, { receiptUri: 'file:///b.jpg' })]),
        ]}
      />,
    );
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual([
      '🍺 켈보두',
      '🧾 영수증 모음',
      '3월 7일  ·  1장',
      '2차',
      '음식',
      '2,000원',
      '켈보두로 정산했어요 🍺',
    ]);
    // Both callbacks must get the receipt's own location, not the `drawn:` one that the image
    // shows.
    const [image] = screen.UNSAFE_getAllByType(Image);
    fireEvent(image, 'load');
    fireEvent(image, 'error');
    expect(images.onLoad).toHaveBeenCalledWith('file:///b.jpg');
    expect(images.onError).toHaveBeenCalledWith('file:///b.jpg');
  });
});
