/*
 * Tests the receipt editor through its rendered screen, with the size query and the photo
 * operations replaced by mocks. Files are only names here: a table gives each name a pixel size,
 * and the tests read the crop box back from the styles on screen. Promises settled by hand hold a
 * size query, a turn or a crop open, so the state in between can be checked. Drags are fed
 * straight to the responder handlers, and the results are checked as calls to cropPhoto,
 * rotatePhoto, onConfirm and onCancel.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { Size } from './cropGeometry';
import { ReceiptCropModal } from './ReceiptCropModal';
import { cropPhoto, rotatePhoto } from '../../platform/photoEdit';
import { imageSize } from './receiptImage';

jest.mock('./receiptImage', () => ({ imageSize: jest.fn() }));
jest.mock('../../platform/photoEdit', () => ({
  scalePhoto: jest.fn(),
  rotatePhoto: jest.fn(),
  cropPhoto: jest.fn(),
}));

const sizeOf = imageSize as jest.MockedFunction<typeof imageSize>;
const rotate = rotatePhoto as jest.MockedFunction<typeof rotatePhoto>;
const crop = cropPhoto as jest.MockedFunction<typeof cropPhoto>;

/** A promise with its settling functions, to answer a platform call when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const TALL: Size = { width: 600, height: 1600 };
const WIDE: Size = { width: 1600, height: 600 };
/**
 * What the mocked size query answers for each file. A uri that is absent here makes the query
 * fail, which the tests use for images whose size cannot be read.
 */
const sizes: Record<string, Size> = {
  'file:///tall.jpg': TALL,
  'file:///turned.jpg': WIDE,
  'file:///square.jpg': { width: 800, height: 800 },
  'file:///square-turned.jpg': { width: 800, height: 800 },
};

/**
 * The accessible names of the five buttons that are disabled together while a turn or a crop runs.
 */
const BUTTONS = [
  '영수증 편집 취소',
  '왼쪽 90° 회전',
  '오른쪽 90° 회전',
  '자르지 않고 전체 첨부',
  '이 영역으로 자르기',
];

/**
 * Reads the box from the flattened style of its view, unrounded, so a test can compare two
 * positions exactly.
 */
function boxOnScreen() {
  const { left, top, width, height } = StyleSheet.flatten(
    screen.getByLabelText('자를 영역').props.style,
  );
  return { x: left, y: top, w: width, h: height };
}

/**
 * The box on screen to a tenth of a unit. The suites' window is 750 × 1334, so the editor's area
 * is 750 × 827.08: the tall photo fits it 310.155 wide from x 219.92, the wide one 281.25 high from
 * y 272.92.
 */
function boxTenths() {
  // Rounding makes the expected boxes short to write: 219.92 + 8 = 227.92 is compared as 227.9.
  const tenth = (n: number) => Math.round(n * 10) / 10;
  const b = boxOnScreen();
  return { x: tenth(b.x), y: tenth(b.y), w: tenth(b.w), h: tenth(b.h) };
}

/** The box 20 inside the area, before the photo's size is known. */
const FIRST_BOX = { x: 20, y: 20, w: 710, h: 787.1 };
/** 8 inside the tall photo, and inside the wide one. */
const TALL_BOX = { x: 227.9, y: 8, w: 294.2, h: 811.1 };
/**
 * From the fitted wide photo: y is 272.92 + 8 = 280.92, the width 750 - 2 * 8 = 734 and the height
 * 281.25 - 2 * 8 = 265.25, each then rounded to a tenth.
 */
const WIDE_BOX = { x: 8, y: 280.9, w: 734, h: 265.3 };

/**
 * A finger on the named target that goes through each of the given offsets from where it went
 * down, then lifts, reported as the responder system reports one.
 */
function dragBy(label: string, moves: [number, number][]) {
  const target = screen.getByLabelText(label);
  // One record that is changed in place for the whole gesture. The touch bank and the event hold
  // references to it, so every handler call sees the latest position without a new event being
  // built.
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 1,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 1,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 1,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [touch],
  };
  const event = { nativeEvent: {}, touchHistory };
  // The grant comes first, with start and current position both at 0, so the page coordinates of
  // later moves equal the offsets from the start.
  act(() => {
    target.props.onResponderGrant(event);
  });
  // The previous position must be saved before the current one is overwritten. The timestamp has
  // to rise with each move, because React Native's PanResponder ignores a move whose time it has
  // already counted.
  for (const [x, y] of moves) {
    touch.previousPageX = touch.currentPageX;
    touch.previousPageY = touch.currentPageY;
    touch.previousTimeStamp = touch.currentTimeStamp;
    touch.currentPageX = x;
    touch.currentPageY = y;
    touch.currentTimeStamp += 1;
    touchHistory.mostRecentTimeStamp = touch.currentTimeStamp;
    // Each move has its own act, so the box is rendered again before the next one arrives. The
    // handlers are read from target.props at each call for the same reason.
    act(() => {
      target.props.onResponderMove(event);
    });
  }
  // The finger counts as lifted before the release is reported, so the history then shows no
  // active touch.
  touch.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  act(() => {
    target.props.onResponderRelease(event);
  });
}

/**
 * Returns while the size query is still unanswered. A test that needs the box fitted to the image
 * must first let the promises settle, which the empty async act does.
 */
function renderEditor(uri = 'file:///tall.jpg') {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<ReceiptCropModal uri={uri} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
}

/**
 * Lets the failure tests prove that no alert is shown.
 */
const alertSpy = jest.spyOn(Alert, 'alert');

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the default size answer is set again
  // below. A queued "once" answer also survives this, so each test should use up the ones it
  // queues.
  jest.clearAllMocks();
  sizeOf.mockImplementation(async (uri) => {
    const size = sizes[uri];
    if (!size) throw new Error('no size');
    return size;
  });
});

describe('ReceiptCropModal', () => {
  it('shows the box at its first place, then 8 inside the image once the size is known', async () => {
    const answer = deferred<Size>();
    // The queued answer is taken by the query made on mounting, which keeps the size unknown until
    // the test resolves it.
    sizeOf.mockReturnValueOnce(answer.promise);
    renderEditor();
    expect(boxTenths()).toEqual(FIRST_BOX);
    await act(async () => answer.resolve(TALL));
    expect(boxTenths()).toEqual(TALL_BOX);
    expect(sizeOf).toHaveBeenCalledWith('file:///tall.jpg');
  });

  it.each([
    ['영수증 편집 취소', '취소'],
    ['왼쪽 90° 회전', '↺  왼쪽 90°'],
    ['오른쪽 90° 회전', '오른쪽 90°  ↻'],
    ['자르지 않고 전체 첨부', '자르지 않고 전체 첨부'],
    ['이 영역으로 자르기', '✂️  이 영역으로 자르기'],
  ])('the button "%s" reads exactly "%s"', async (name, text) => {
    renderEditor();
    await act(async () => {});
    expect(within(screen.getByRole('button', { name })).getByText(text)).toBeTruthy();
  });

  it('a failed size query leaves the first box and a crop then attaches the image whole', async () => {
    const { onConfirm } = renderEditor('file:///unknown.jpg');
    await act(async () => {});
    // Without a size the box cannot be mapped to pixels, so the press below must skip cropPhoto
    // and hand over the uri as it came.
    expect(boxTenths()).toEqual(FIRST_BOX);
    await act(async () => fireEvent.press(screen.getByLabelText('이 영역으로 자르기')));
    expect(crop).not.toHaveBeenCalled();
    expect(onConfirm).toHaveBeenCalledWith('file:///unknown.jpg');
  });

  it('turning covers the image while it runs, then resets the box to the turned image', async () => {
    const turned = deferred<string>();
    rotate.mockReturnValueOnce(turned.promise);
    const { onConfirm } = renderEditor();
    await act(async () => {});
    // Pressed without awaiting, as the turn must still be pending for the disabled buttons to be
    // seen.
    fireEvent.press(screen.getByLabelText('오른쪽 90° 회전'));
    expect(rotate).toHaveBeenCalledWith('file:///tall.jpg', 90);
    for (const label of BUTTONS) expect(screen.getByRole('button', { name: label })).toBeDisabled();

    await act(async () => turned.resolve('file:///turned.jpg'));
    expect(sizeOf).toHaveBeenLastCalledWith('file:///turned.jpg');
    // The box is rebuilt from the new size: 1600 × 600 fits the full width of 750, whereas the
    // tall photo filled the height.
    expect(boxTenths()).toEqual(WIDE_BOX);
    for (const label of BUTTONS) expect(screen.getByRole('button', { name: label })).toBeEnabled();

    // Attaching whole after a turn must give the turned file, not the uri the editor was opened
    // with.
    fireEvent.press(screen.getByText('자르지 않고 전체 첨부'));
    expect(onConfirm).toHaveBeenCalledWith('file:///turned.jpg');
  });

  it('turns add up: the next turn works on the turned file', async () => {
    // The second file has no entry in the size table, so its size query fails; only the arguments
    // of the two turns matter here.
    rotate.mockResolvedValueOnce('file:///turned.jpg').mockResolvedValueOnce('file:///back.jpg');
    renderEditor();
    // Awaiting the press lets the first turn finish. Otherwise the buttons would still be disabled
    // and the second press would do nothing.
    await act(async () => fireEvent.press(screen.getByLabelText('왼쪽 90° 회전')));
    await act(async () => fireEvent.press(screen.getByLabelText('오른쪽 90° 회전')));
    expect(rotate.mock.calls).toEqual([
      ['file:///tall.jpg', -90],
      ['file:///turned.jpg', 90],
    ]);
  });

  it('turning a square image keeps the box where it was', async () => {
    rotate.mockResolvedValueOnce('file:///square-turned.jpg');
    renderEditor('file:///square.jpg');
    await act(async () => {});
    // An 800 × 800 image fits as 750 × 750, with (827.08 - 750) / 2 = 38.54 free above it, so the
    // box starts near (8, 46.54) and is 734 each way. The turned file has the same size and must
    // give exactly the same box.
    const before = boxOnScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('오른쪽 90° 회전')));
    expect(sizeOf).toHaveBeenLastCalledWith('file:///square-turned.jpg');
    expect(boxOnScreen()).toEqual(before);
  });

  it('a failed turn changes nothing, says nothing and frees the buttons', async () => {
    rotate.mockRejectedValueOnce(new Error('disk full'));
    const { onConfirm } = renderEditor();
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByLabelText('왼쪽 90° 회전')));
    expect(alertSpy).not.toHaveBeenCalled();
    for (const label of BUTTONS) expect(screen.getByRole('button', { name: label })).toBeEnabled();
    fireEvent.press(screen.getByText('자르지 않고 전체 첨부'));
    // The uri under edit is still the first one, since a turn replaces it only when it succeeds.
    expect(onConfirm).toHaveBeenCalledWith('file:///tall.jpg');
  });

  it('a late size answer for an image no longer under edit is dropped', async () => {
    const late = deferred<Size>();
    // Only the first query hangs; the turned file gets its size from the table at once. The
    // answers therefore arrive in the opposite order to the questions.
    sizeOf.mockReturnValueOnce(late.promise);
    rotate.mockResolvedValueOnce('file:///turned.jpg');
    renderEditor();
    await act(async () => fireEvent.press(screen.getByLabelText('오른쪽 90° 회전')));
    expect(boxTenths()).toEqual(WIDE_BOX);
    // If this answer were applied, the box would be laid out for a tall photo while the wide one
    // is on screen.
    await act(async () => late.resolve(TALL));
    expect(boxTenths()).toEqual(WIDE_BOX);
  });

  it('crops the pixels under the box and attaches the new file', async () => {
    const cropped = deferred<string>();
    crop.mockReturnValueOnce(cropped.promise);
    const { onConfirm } = renderEditor();
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('이 영역으로 자르기'));
    // 8 units of the fitted photo are 15.5 of its 600 × 1600 pixels
    expect(crop).toHaveBeenCalledWith('file:///tall.jpg', {
      originX: 15,
      originY: 15,
      width: 569,
      height: 1569,
    });
    for (const label of BUTTONS) expect(screen.getByRole('button', { name: label })).toBeDisabled();
    // Nothing is attached while the crop runs, because the file to attach does not exist yet.
    expect(onConfirm).not.toHaveBeenCalled();
    await act(async () => cropped.resolve('file:///cropped.jpg'));
    expect(onConfirm).toHaveBeenCalledWith('file:///cropped.jpg');
  });

  // What a drag adds to each side of the box; a field left out means that value must not change.
  type Change = { x?: number; y?: number; w?: number; h?: number };
  type Pixels = [originX: number, originY: number, width: number, height: number];
  // A corner drag keeps the opposite corner still: moving the top left by (10, 20) shifts x and y
  // and takes the same off width and height. The pixels follow from 600 / 310.155 ≈ 1.9345 per
  // unit, so that box starts at 18 * 1.9345 ≈ 35 and 28 * 1.9345 ≈ 54. The drag on the body
  // changes only the place, so its size stays 569 × 1569.
  it.each<[string, number, number, Change, Pixels]>([
    ['자를 영역', 5, 7, { x: 5, y: 7 }, [25, 29, 569, 1569]],
    ['자를 영역 왼쪽 위 모서리', 10, 20, { x: 10, y: 20, w: -10, h: -20 }, [35, 54, 550, 1530]],
    ['자를 영역 오른쪽 위 모서리', -10, 20, { y: 20, w: -10, h: -20 }, [15, 54, 550, 1530]],
    ['자를 영역 왼쪽 아래 모서리', 10, -20, { x: 10, w: -10, h: -20 }, [35, 15, 550, 1530]],
    ['자를 영역 오른쪽 아래 모서리', -10, -20, { w: -10, h: -20 }, [15, 15, 550, 1530]],
  ])(
    'a drag on "%s" by (%d, %d) moves the box by its own rule',
    async (label, dx, dy, change, px) => {
      const { onConfirm } = renderEditor();
      await act(async () => {});
      const start = boxOnScreen();
      // each move is measured from where the finger went down: only the last one stays
      dragBy(label, [
        [dx / 2, dy / 2],
        [dx * 2, dy * 2],
        [dx, dy],
      ]);
      // For the body the moves are 2.5, 10 and 5 across. Adding them up would give 17.5, while the
      // expected shift is 5. The middle move also goes past the 8 units free beside the box, and
      // must leave no trace in the end.
      const moved = {
        x: start.x + (change.x ?? 0),
        y: start.y + (change.y ?? 0),
        w: start.w + (change.w ?? 0),
        h: start.h + (change.h ?? 0),
      };
      expect(boxOnScreen()).toEqual(moved);
      // the crop takes the box where the drag left it
      await act(async () => fireEvent.press(screen.getByLabelText('이 영역으로 자르기')));
      const [originX, originY, width, height] = px;
      expect(crop).toHaveBeenCalledWith('file:///tall.jpg', { originX, originY, width, height });
      expect(onConfirm).toHaveBeenCalled();
    },
  );

  it('a failed crop attaches the current image whole, turned if it was', async () => {
    rotate.mockResolvedValueOnce('file:///turned.jpg');
    crop.mockRejectedValueOnce(new Error('crop failed'));
    const { onConfirm } = renderEditor();
    await act(async () => fireEvent.press(screen.getByLabelText('오른쪽 90° 회전')));
    await act(async () => fireEvent.press(screen.getByLabelText('이 영역으로 자르기')));
    expect(crop).toHaveBeenCalledWith('file:///turned.jpg', expect.any(Object));
    // The fallback is the turned file, so a failed crop loses the box but not the turn.
    expect(onConfirm).toHaveBeenCalledWith('file:///turned.jpg');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('cancel attaches nothing, also after a turn', async () => {
    rotate.mockResolvedValueOnce('file:///turned.jpg');
    const { onConfirm, onCancel } = renderEditor();
    await act(async () => fireEvent.press(screen.getByLabelText('오른쪽 90° 회전')));
    fireEvent.press(screen.getByText('취소'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
