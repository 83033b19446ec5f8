import { useEffect, useState } from 'react';
import { PanResponder } from 'react-native';

import { arrowNudge } from '../../platform/focus';
import {
  DRAG_FORMULAS,
  clamp,
  cropRect,
  fittedRect,
  initialBox,
  resetBox,
  type Box,
  type CropRect,
  type DragFormula,
  type DragTarget,
  type Size,
} from './cropGeometry';
import { imageSize } from './receiptImage';

/** Size of the image area, in layout units. */
export type Area = { width: number; height: number };

/**
 * The crop box outside React's render: the box as last set by a drag step or a reset, the box at
 * the start of the current drag, and the image size the fitted rectangle is worked out from.
 * Every change of the box is handed to `show`.
 */
export class BoxTracker {
  committed: Box;
  dragStart: Box;
  size: Size | undefined;

  constructor(
    private readonly area: Area,
    private readonly show: (box: Box) => void,
  ) {
    this.committed = initialBox(area.width, area.height);
    this.dragStart = this.committed;
  }

  fitted(size = this.size) {
    return fittedRect(size, this.area.width, this.area.height);
  }

  place(box: Box) {
    this.committed = box;
    this.show(box);
  }

  begin() {
    this.dragStart = { ...this.committed };
  }

  /** The box of a drag that has moved (dx, dy) since it began, kept inside the image. */
  step(formula: DragFormula, dx: number, dy: number) {
    this.place(clamp(formula(this.dragStart, dx, dy), this.fitted()));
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
    const reset = resetBox(this.fitted());
    this.dragStart = reset;
    this.place(reset);
    return true;
  }

  /** The image pixels under the box; undefined while the image's size is not known. */
  pixels(): CropRect | undefined {
    return this.size && cropRect(this.committed, this.fitted(), this.size);
  }
}

/**
 * The props of a drag target's view: every touch that starts on it and every move of that touch
 * drag the box, and so does each arrow key while it has the focus.
 */
function targetProps(formula: DragFormula, tracker: BoxTracker): object {
  const touch = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => tracker.begin(),
    onPanResponderMove: (_e, g) => tracker.step(formula, g.dx, g.dy),
    onPanResponderRelease: (_e, g) => tracker.step(formula, g.dx, g.dy),
  });
  return { ...touch.panHandlers, ...arrowNudge((dx, dy) => tracker.nudge(formula, dx, dy)) };
}

/**
 * The receipt editor's crop box over the image at `uri`: where it is drawn, the props of its drag
 * targets, and the image pixels under it. The box starts at its first place and moves 8 inside the
 * image once the image's size is known, and again whenever a new image brings another size.
 */
export function useCropBox(uri: string, area: Area) {
  const [box, setBox] = useState<Box>(() => initialBox(area.width, area.height));
  // undefined until the size query answers
  const [size, setSize] = useState<Size | undefined>(undefined);
  const [tracker] = useState(() => new BoxTracker(area, setBox));
  const [targets] = useState((): Record<DragTarget, object> => ({
    body: targetProps(DRAG_FORMULAS.body, tracker),
    topLeft: targetProps(DRAG_FORMULAS.topLeft, tracker),
    topRight: targetProps(DRAG_FORMULAS.topRight, tracker),
    bottomLeft: targetProps(DRAG_FORMULAS.bottomLeft, tracker),
    bottomRight: targetProps(DRAG_FORMULAS.bottomRight, tracker),
  }));

  useEffect(() => {
    let stillCurrent = true;
    imageSize(uri).then(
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
  }, [uri, tracker]);

  return { box, fitted: tracker.fitted(size), targets, pixels: () => tracker.pixels() };
}
