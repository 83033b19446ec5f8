import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../../platform/alert';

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

/**
 * Asks for the receipt's source and picks one image from it; resolves with its location, or
 * undefined when the user cancelled, refused permission or the picker failed.
 */
export async function pickReceipt(): Promise<string | undefined> {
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
): Promise<string | undefined> {
  try {
    const permission = await requestPermission();
    if (!permission.granted) {
      void showAlert('권한 필요', refusedMessage);
      return undefined;
    }
    const result = await launch(PICK_OPTIONS);
    if (result.canceled) return undefined;
    return result.assets[0]?.uri;
  } catch {
    // a failed request or picker changes nothing
    return undefined;
  }
}
