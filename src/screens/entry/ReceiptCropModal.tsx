import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onePress } from '../../app/pressHold';
import { colors } from '../../app/tokens';
import { withOpacity } from '../../core';
import { dragSurface } from '../../platform/dragSurface';
import { arrowNudge } from '../../platform/focus';
import {
  DRAG_FORMULAS,
  HANDLE,
  clamp,
  cropRect,
  fittedRect,
  handleOrigin,
  initialBox,
  resetBox,
  shadeRects,
  type Box,
  type DragFormula,
  type DragTarget,
  type Size,
} from './cropGeometry';
import { cropImage, imageSize, rotateImage } from './receiptImage';

// the image area is measured once, when the app starts
const WINDOW = Dimensions.get('window');
export const AREA_W = WINDOW.width;
export const AREA_H = WINDOW.height * 0.62;

type Corner = Exclude<DragTarget, 'body'>;

/** How far a handle's touch area reaches beyond its square, so that a finger finds it. */
const HANDLE_REACH = 11;

const CORNERS: readonly { target: Corner; label: string }[] = [
  { target: 'topLeft', label: '자를 영역 왼쪽 위 모서리' },
  { target: 'topRight', label: '자를 영역 오른쪽 위 모서리' },
  { target: 'bottomLeft', label: '자를 영역 왼쪽 아래 모서리' },
  { target: 'bottomRight', label: '자를 영역 오른쪽 아래 모서리' },
];

type Props = {
  uri: string;
  onConfirm: (uri: string) => void;
  onCancel: () => void;
};

/**
 * The crop box outside React's render: the box as last set by a drag step or a reset, the box at
 * the start of the current drag, and the size the fitted rectangle is worked out from.
 */
class BoxTracker {
  committed: Box;
  dragStart: Box;
  size: Size | undefined;

  constructor(
    initial: Box,
    private readonly show: (box: Box) => void,
  ) {
    this.committed = initial;
    this.dragStart = initial;
  }

  place(box: Box) {
    this.committed = box;
    this.show(box);
  }

  begin() {
    this.dragStart = { ...this.committed };
  }

  step(formula: DragFormula, dx: number, dy: number) {
    this.place(clamp(formula(this.dragStart, dx, dy), fittedRect(this.size, AREA_W, AREA_H)));
  }

  /** One keyboard move: a whole drag of (dx, dy). */
  nudge(formula: DragFormula, dx: number, dy: number) {
    this.begin();
    this.step(formula, dx, dy);
  }

  /** Takes a new size; when it differs, resets the box to the new fitted rectangle. */
  resize(next: Size): boolean {
    const prev = this.size;
    if (prev && prev.width === next.width && prev.height === next.height) return false;
    this.size = next;
    const reset = resetBox(fittedRect(next, AREA_W, AREA_H));
    this.dragStart = reset;
    this.place(reset);
    return true;
  }
}

/** The drag tracker of one target: every touch that starts on it, and every move of that touch. */
function makePR(formula: DragFormula, tracker: BoxTracker): PanResponderInstance {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => tracker.begin(),
    onPanResponderMove: (_e, g) => tracker.step(formula, g.dx, g.dy),
    onPanResponderRelease: (_e, g) => tracker.step(formula, g.dx, g.dy),
  });
}

/** The receipt editor: turn the image in quarter turns, set a crop box by dragging, then crop. */
export function ReceiptCropModal({ uri, onConfirm, onCancel }: Props) {
  const [current, setCurrent] = useState(uri);
  // undefined until the size query answers
  const [size, setSize] = useState<Size | undefined>(undefined);
  const [box, setBox] = useState<Box>(() => initialBox(AREA_W, AREA_H));
  const [cropping, setCropping] = useState(false);
  const [rotating, setRotating] = useState(false);
  const [tracker] = useState(() => new BoxTracker(initialBox(AREA_W, AREA_H), setBox));
  const [trackers] = useState(() => ({
    body: makePR(DRAG_FORMULAS.body, tracker),
    topLeft: makePR(DRAG_FORMULAS.topLeft, tracker),
    topRight: makePR(DRAG_FORMULAS.topRight, tracker),
    bottomLeft: makePR(DRAG_FORMULAS.bottomLeft, tracker),
    bottomRight: makePR(DRAG_FORMULAS.bottomRight, tracker),
  }));
  const [nudges] = useState(() => ({
    body: arrowNudge((dx, dy) => tracker.nudge(DRAG_FORMULAS.body, dx, dy)),
    topLeft: arrowNudge((dx, dy) => tracker.nudge(DRAG_FORMULAS.topLeft, dx, dy)),
    topRight: arrowNudge((dx, dy) => tracker.nudge(DRAG_FORMULAS.topRight, dx, dy)),
    bottomLeft: arrowNudge((dx, dy) => tracker.nudge(DRAG_FORMULAS.bottomLeft, dx, dy)),
    bottomRight: arrowNudge((dx, dy) => tracker.nudge(DRAG_FORMULAS.bottomRight, dx, dy)),
  }));
  const insets = useSafeAreaInsets();

  const fitted = fittedRect(size, AREA_W, AREA_H);
  const busy = cropping || rotating;

  useEffect(() => {
    let stillCurrent = true;
    imageSize(current).then(
      (answer) => {
        // an answer for an image that is no longer the one under edit is dropped
        if (stillCurrent && tracker.resize(answer)) setSize(answer);
      },
      () => {
        // the size stays as it was
      },
    );
    return () => {
      stillCurrent = false;
    };
  }, [current, tracker]);

  const handleRotate = async (degrees: -90 | 90) => {
    setRotating(true);
    try {
      setCurrent(await rotateImage(current, degrees));
    } catch {
      // the image stays as it was
    } finally {
      setRotating(false);
    }
  };

  const handleCrop = async () => {
    const known = tracker.size;
    if (known === undefined) {
      // without a size there is nothing to map the box to: attach the image whole
      onConfirm(current);
      return;
    }
    const rect = cropRect(tracker.committed, fittedRect(known, AREA_W, AREA_H), known);
    setCropping(true);
    try {
      onConfirm(await cropImage(current, rect));
    } catch {
      onConfirm(current);
    } finally {
      setCropping(false);
    }
  };

  return (
    <Modal
      visible
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => undefined}
      aria-label="영수증 편집"
    >
      <StatusBar style="light" />
      <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Pressable
            onPress={onePress(onCancel)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="영수증 편집 취소"
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>취소</Text>
          </Pressable>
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
            {...trackers.body.panHandlers}
            {...nudges.body}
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
            const at = handleOrigin(target, box);
            return (
              <View
                key={target}
                {...trackers[target].panHandlers}
                {...nudges[target]}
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
            <Pressable
              onPress={() => void handleRotate(-90)}
              disabled={busy}
              accessibilityRole="button"
              aria-label="왼쪽 90° 회전"
              style={[styles.button, styles.rotate, busy && styles.disabled]}
            >
              {/* a string: the formatter collapses runs of spaces in JSX text */}
              <Text style={styles.buttonText}>{'↺  왼쪽 90°'}</Text>
            </Pressable>
            <Pressable
              onPress={() => void handleRotate(90)}
              disabled={busy}
              accessibilityRole="button"
              aria-label="오른쪽 90° 회전"
              style={[styles.button, styles.rotate, busy && styles.disabled]}
            >
              <Text style={styles.buttonText}>{'오른쪽 90°  ↻'}</Text>
            </Pressable>
          </View>
          <Pressable
            onPress={onePress(() => onConfirm(current))}
            disabled={busy}
            accessibilityRole="button"
            style={[styles.button, styles.whole, busy && styles.disabled]}
          >
            <Text style={styles.buttonText}>자르지 않고 전체 첨부</Text>
          </Pressable>
          <Pressable
            onPress={() => void handleCrop()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="이 영역으로 자르기"
            style={[styles.button, styles.crop, busy && styles.disabled]}
          >
            {cropping ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <Text style={styles.cropText}>{'✂️  이 영역으로 자르기'}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.darkSurface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 48,
  },
  cancel: { minWidth: 56, paddingVertical: 8, paddingHorizontal: 4 },
  cancelText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  title: { color: colors.white, fontSize: 17, fontWeight: '800' },
  hint: { color: colors.textOnBlack, fontSize: 12, textAlign: 'center', marginBottom: 10 },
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
  handle: { width: HANDLE, height: HANDLE, borderRadius: 4, backgroundColor: colors.white },
  rotating: {
    backgroundColor: withOpacity(colors.black, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 12,
    gap: 10,
  },
  row: { flexDirection: 'row', gap: 10 },
  button: { borderRadius: 12, paddingVertical: 13, alignItems: 'center', justifyContent: 'center' },
  rotate: { flex: 1, backgroundColor: colors.darkButton },
  whole: { backgroundColor: colors.darkButton },
  crop: { backgroundColor: colors.accent, minHeight: 46 },
  disabled: { opacity: 0.5 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  cropText: { color: colors.white, fontSize: 16, fontWeight: '800' },
});
