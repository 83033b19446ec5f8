/*
 * Shows a full-screen editor in which a receipt image can be turned, cropped or attached as it is.
 * useReceiptEdit holds the uri under edit and runs the turns and crops, while useCropBox lays out
 * that image and its box within a fixed area. A turn changes the current uri, which flows into
 * useCropBox and gives a new fit; a crop takes pixels from the box and ends in onConfirm. While
 * either runs, busy disables all the buttons.
 */
import { StatusBar } from 'expo-status-bar';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '../../core';
import { dragSurface } from '../../platform/dragSurface';
import { colors, font, radius, space } from '../../theme';
import { Button } from '../../ui/Button';
import { onePress } from '../../ui/pressHold';
import { Text } from '../../ui/Text';
import { HANDLE, handleOrigin, shadeRects, type DragTarget } from './cropGeometry';
import { useCropBox } from './useCropBox';
import { useReceiptEdit } from './useReceiptEdit';

// the image area is measured once, when the app starts
const WINDOW = Dimensions.get('window');
/**
 * Exported with the height below; both are in layout units, not image pixels.
 */
export const AREA_W = WINDOW.width;
/**
 * The image takes 62% of the window height, which is 827.08 of 1334, and leaves the rest to the
 * header, hint and buttons.
 */
export const AREA_H = WINDOW.height * 0.62;
/**
 * Built once outside the component, so useCropBox receives the same object at each render and a
 * hook that depends on it sees no change.
 */
const AREA = { width: AREA_W, height: AREA_H };

/**
 * The body is left out because it is drawn apart: it fills the box and holds the grid lines, while
 * the corners share one small square.
 */
type Corner = Exclude<DragTarget, 'body'>;

/** How far a handle's touch area reaches beyond its square, so that a finger finds it. */
const HANDLE_REACH = 11;

/**
 * Drawn in this order after the body, so a corner lies above the body where their touch areas
 * overlap, and a later corner lies above an earlier one. The labels must stay distinct, as they
 * are the only names that tell the handles apart for a screen reader.
 */
const CORNERS: readonly { target: Corner; label: string }[] = [
  { target: 'topLeft', label: '자를 영역 왼쪽 위 모서리' },
  { target: 'topRight', label: '자를 영역 오른쪽 위 모서리' },
  { target: 'bottomLeft', label: '자를 영역 왼쪽 아래 모서리' },
  { target: 'bottomRight', label: '자를 영역 오른쪽 아래 모서리' },
];

type Props = {
  uri: string;
  /**
   * Receives the file to attach: the new one after a crop, or the current one, with any turns,
   * when it is attached whole or the crop fails.
   */
  onConfirm: (uri: string) => void;
  /**
   * The cancel button is the way out without attaching. The modal's own close request is ignored,
   * so the Android back button does not throw the edit away.
   */
  onCancel: () => void;
};

/** The receipt editor: turn the image in quarter turns, set a crop box by dragging, then crop. */
export function ReceiptCropModal({ uri, onConfirm, onCancel }: Props) {
  // current starts as the uri prop and becomes the turned file after each successful turn, so
  // everything below must use current; using uri would show or attach the image without its turns.
  // rotating and cropping are kept apart from busy to choose where the spinner appears.
  const { current, cropping, rotating, busy, rotate, crop } = useReceiptEdit(uri, onConfirm);
  // fitted is the image's rectangle inside the area and box the crop frame, both measured from the
  // area's top left. The image can be stretched to fitted without distortion only because fitted
  // keeps its proportions. pixels is called at the press, so it takes the box as the last drag
  // left it; when the image's size is unknown, the image is attached whole.
  const { box, fitted, targets, pixels } = useCropBox(current, AREA);
  const insets = useSafeAreaInsets();

  return (
    <Modal
      visible
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => undefined}
      aria-label="영수증 편집"
    >
      <StatusBar style="light" />
      {/* the whole editor scrolls where the window is too short for the buttons under the image */}
      <ScrollView
        style={styles.root}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        <View style={styles.header}>
          <Button
            onPress={onePress(onCancel)}
            disabled={busy}
            accessibilityLabel="영수증 편집 취소"
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>취소</Text>
          </Button>
          <Text style={styles.title}>영수증 편집</Text>
          <View style={styles.cancel} />
        </View>
        <Text style={styles.hint}>모서리 드래그로 영역 조정 · 회전 버튼으로 방향 수정</Text>

        <View style={[styles.area, dragSurface]} testID="crop-area">
          <Image
            source={{ uri: current }}
            resizeMode="stretch"
            style={[
              styles.abs,
              { left: fitted.ox, top: fitted.oy, width: fitted.fw, height: fitted.fh },
            ]}
          />
          {shadeRects(box, AREA_W, AREA_H).map((r, i) => (
            <View
              key={i}
              pointerEvents="none"
              style={[styles.abs, styles.shade, { left: r.x, top: r.y, width: r.w, height: r.h }]}
            />
          ))}
          {/* plain buttons that the arrow keys move; a drag moves them by touch */}
          <View
            {...targets.body}
            aria-label="자를 영역"
            role="button"
            style={[
              styles.abs,
              styles.box,
              { left: box.x, top: box.y, width: box.w, height: box.h },
            ]}
          >
            <View pointerEvents="none" style={[styles.gridV, { left: '33.3%' }]} />
            <View pointerEvents="none" style={[styles.gridV, { left: '66.6%' }]} />
            <View pointerEvents="none" style={[styles.gridH, { top: '33.3%' }]} />
            <View pointerEvents="none" style={[styles.gridH, { top: '66.6%' }]} />
          </View>
          {CORNERS.map(({ target, label }) => {
            // The padding around the visible square equals HANDLE_REACH, so moving the touch area
            // back by 11 each way puts the square itself exactly at this origin. The touch area is
            // HANDLE + 22 wide and high.
            const at = handleOrigin(target, box);
            return (
              <View
                key={target}
                {...targets[target]}
                aria-label={label}
                role="button"
                style={[
                  styles.abs,
                  styles.handleTarget,
                  { left: at.x - HANDLE_REACH, top: at.y - HANDLE_REACH },
                ]}
              >
                <View style={styles.handle} />
              </View>
            );
          })}
          {rotating && (
            <View style={[StyleSheet.absoluteFill, styles.rotating]}>
              <ActivityIndicator size="large" color={colors.white} />
            </View>
          )}
        </View>

        <View style={styles.actions}>
          <View style={styles.row}>
            <Button
              onPress={() => void rotate(-90)}
              disabled={busy}
              aria-label="왼쪽 90° 회전"
              style={[styles.button, styles.rotate, busy && styles.disabled]}
            >
              {/* a string: the formatter collapses runs of spaces in JSX text */}
              <Text style={styles.buttonText}>{'↺  왼쪽 90°'}</Text>
            </Button>
            <Button
              onPress={() => void rotate(90)}
              disabled={busy}
              aria-label="오른쪽 90° 회전"
              style={[styles.button, styles.rotate, busy && styles.disabled]}
            >
              <Text style={styles.buttonText}>{'오른쪽 90°  ↻'}</Text>
            </Button>
          </View>
          <Button
            onPress={onePress(() => onConfirm(current))}
            disabled={busy}
            style={[styles.button, styles.whole, busy && styles.disabled]}
          >
            <Text style={styles.buttonText}>자르지 않고 전체 첨부</Text>
          </Button>
          <Button
            onPress={() => void crop(pixels())}
            disabled={busy}
            accessibilityLabel="이 영역으로 자르기"
            style={[styles.button, styles.crop, busy && styles.disabled]}
          >
            {cropping ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <Text style={styles.cropText}>{'✂️  이 영역으로 자르기'}</Text>
            )}
          </Button>
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * The area must have exactly the size given to useCropBox, because the image, shades, box and
 * handles are placed in its coordinates; what reaches past its edge is clipped. The cancel style
 * is also used for an empty view at the other end of the header, which balances the button so that
 * the title sits near the middle. The crop button's minimum height limits how far it can shrink
 * when a spinner replaces its text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.darkSurface },
  content: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.medium,
    height: 48,
  },
  cancel: { minWidth: 56, paddingVertical: space.small, paddingHorizontal: space.tight },
  cancelText: {
    color: colors.white,
    fontSize: font.size.control,
    fontWeight: font.weight.semibold,
  },
  title: {
    flexShrink: 1,
    color: colors.white,
    fontSize: font.size.title,
    fontWeight: font.weight.heavy,
    textAlign: 'center',
  },
  hint: {
    color: colors.textOnBlack,
    fontSize: font.size.small,
    textAlign: 'center',
    marginBottom: space.compact,
  },
  area: { width: AREA_W, height: AREA_H, backgroundColor: colors.black, overflow: 'hidden' },
  abs: { position: 'absolute' },
  shade: { backgroundColor: withOpacity(colors.black, 0.55) },
  box: { borderWidth: 2, borderColor: colors.white },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: withOpacity(colors.white, 0.3),
  },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: withOpacity(colors.white, 0.3),
  },
  handleTarget: { padding: HANDLE_REACH },
  handle: {
    width: HANDLE,
    height: HANDLE,
    borderRadius: radius.tiny,
    backgroundColor: colors.white,
  },
  rotating: {
    backgroundColor: withOpacity(colors.black, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: space.card,
    paddingBottom: space.medium,
    gap: space.compact,
  },
  row: { flexDirection: 'row', gap: space.compact },
  button: {
    borderRadius: radius.chip,
    paddingVertical: 13,
    paddingHorizontal: space.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rotate: { flex: 1, backgroundColor: colors.darkButton },
  whole: { backgroundColor: colors.darkButton },
  crop: { backgroundColor: colors.accent, minHeight: 46 },
  disabled: { opacity: 0.5 },
  buttonText: {
    color: colors.white,
    fontSize: font.size.lead,
    fontWeight: font.weight.bold,
    textAlign: 'center',
  },
  cropText: { color: colors.white, fontSize: font.size.control, fontWeight: font.weight.heavy },
});
