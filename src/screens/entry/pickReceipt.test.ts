import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { pickReceipt } from './pickReceipt';
import { imageSize } from './receiptImage';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('./receiptImage', () => ({ imageSize: jest.fn() }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const sizeOf = jest.mocked(imageSize);
const alertSpy = jest.spyOn(Alert, 'alert');

/** Answers the source dialog with the button of that text and records every alert. */
function choose(button: string) {
  alertSpy.mockImplementation((title, _message, buttons) => {
    if (title === '영수증 첨부') buttons?.find((b) => b.text === button)?.onPress?.();
  });
}

const granted = { granted: true } as ImagePicker.PermissionResponse;
const refused = { granted: false } as ImagePicker.PermissionResponse;
const picked = (uri: string) =>
  ({ canceled: false, assets: [{ uri, width: 10, height: 10 }] }) as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

const CAMERA = '📷 카메라로 촬영';
const GALLERY = '🖼️ 갤러리에서 선택';

beforeEach(() => {
  jest.clearAllMocks();
  alertSpy.mockReset();
  sizeOf.mockResolvedValue({ width: 10, height: 10 });
});

describe('pickReceipt', () => {
  it('asks for the source with camera, gallery and cancel', async () => {
    choose('취소');
    await expect(pickReceipt()).resolves.toBeUndefined();
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual(['영수증 첨부', '']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      [CAMERA, undefined],
      [GALLERY, undefined],
      ['취소', 'cancel'],
    ]);
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    [CAMERA, 'requestCameraPermissionsAsync', 'launchCameraAsync'],
    [GALLERY, 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
  ] as const)('%s: one still image at quality 0.9 without editing', async (button, ask, launch) => {
    choose(button);
    picker[ask].mockResolvedValue(granted);
    picker[launch].mockResolvedValue(picked('file:///shot.jpg'));
    await expect(pickReceipt()).resolves.toEqual({
      uri: 'file:///shot.jpg',
      width: 10,
      height: 10,
    });
    expect(picker[launch]).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.9, allowsEditing: false }),
    );
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it.each([
    [CAMERA, 'requestCameraPermissionsAsync', 'launchCameraAsync', '카메라 접근 권한이 필요해요.'],
    [
      GALLERY,
      'requestMediaLibraryPermissionsAsync',
      'launchImageLibraryAsync',
      '갤러리 접근 권한이 필요해요.',
    ],
  ] as const)('%s refused: "권한 필요" and no picker', async (button, ask, launch, message) => {
    choose(button);
    picker[ask].mockResolvedValue(refused);
    await expect(pickReceipt()).resolves.toBeUndefined();
    expect(picker[launch]).not.toHaveBeenCalled();
    expect(alertSpy.mock.calls[1].slice(0, 2)).toEqual(['권한 필요', message]);
  });

  it.each([
    ['that does not load', () => sizeOf.mockRejectedValue(new Error('not an image'))],
    ['of no size', () => sizeOf.mockResolvedValue({ width: 0, height: 0 })],
    [
      'that the picker will not read',
      () =>
        picker.launchImageLibraryAsync.mockRejectedValue(
          new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
        ),
    ],
  ])('a picked file %s is refused with "이미지 오류"', async (_case, arrange) => {
    choose(GALLERY);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue(picked('blob:notes'));
    arrange();
    await expect(pickReceipt()).resolves.toBeUndefined();
    expect(alertSpy.mock.calls[1].slice(0, 2)).toEqual(['이미지 오류', '이미지를 열 수 없어요.']);
  });

  it.each([
    ['a cancelled pick', () => picker.launchImageLibraryAsync.mockResolvedValue(cancelled)],
    ['a failing picker', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('x'))],
    [
      'a failing request',
      () => picker.requestMediaLibraryPermissionsAsync.mockRejectedValue(new Error('x')),
    ],
  ])('%s changes nothing and says nothing', async (_case, arrange) => {
    choose(GALLERY);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    arrange();
    await expect(pickReceipt()).resolves.toBeUndefined();
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });
});
