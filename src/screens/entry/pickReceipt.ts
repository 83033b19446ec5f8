import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../../platform/alert';
import type { Size } from './cropGeometry';
import { imageSize } from './receiptImage';

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.9,
  allowsEditing: false,
  allowsMultipleSelection: false,
};

const SOURCES = [
  { text: '📷 카메라로 촬영' },
  { text: '🖼️ 갤러리에서 선택' },
  { text: '취소', style: 'cancel' as const },
];

/** A picked photo: its location and its size in pixels. */
export type PickedPhoto = { uri: string } & Size;

/**
 * Asks for the receipt's source and picks one image from it; resolves with it, or undefined when
 * the user cancelled, refused permission, the picker failed or the picked file is not an image
 * that loads.
 */
export async function pickReceipt(): Promise<PickedPhoto | undefined> {
  const choice = await showAlert('영수증 첨부', '', SOURCES);
  if (choice === 0) {
    return pickWith(
      ImagePicker.requestCameraPermissionsAsync,
      ImagePicker.launchCameraAsync,
      '카메라 접근 권한이 필요해요.',
    );
  }
  if (choice === 1) {
    return pickWith(
      ImagePicker.requestMediaLibraryPermissionsAsync,
      ImagePicker.launchImageLibraryAsync,
      '갤러리 접근 권한이 필요해요.',
    );
  }
  return undefined;
}

async function pickWith(
  requestPermission: () => Promise<{ granted: boolean }>,
  launch: (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>,
  refusedMessage: string,
): Promise<PickedPhoto | undefined> {
  try {
    const permission = await requestPermission();
    if (!permission.granted) {
      void showAlert('권한 필요', refusedMessage);
      return undefined;
    }
    const result = await launch(PICK_OPTIONS);
    if (result.canceled) return undefined;
    const uri = result.assets[0]?.uri;
    if (uri === undefined) return undefined;
    const size = await loadedSize(uri);
    if (!size) {
      refuseFile();
      return undefined;
    }
    return { uri, ...size };
  } catch (e) {
    // a failed request or picker changes nothing, but a file it would not read is refused aloud
    if (e instanceof Error && e.message.startsWith(UNSUPPORTED_FILE)) refuseFile();
    return undefined;
  }
}

// The browser's picker rejects a chosen file that is neither an image nor a video with this.
const UNSUPPORTED_FILE = 'Unsupported file type';

function refuseFile() {
  void showAlert('이미지 오류', '이미지를 열 수 없어요.');
}

/** The image's size; undefined for a file that is no image (the browser's chooser hands those over too). */
async function loadedSize(uri: string): Promise<Size | undefined> {
  try {
    const size = await imageSize(uri);
    return size.width > 0 && size.height > 0 ? size : undefined;
  } catch {
    return undefined;
  }
}
