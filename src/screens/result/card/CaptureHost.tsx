import { Activity, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentInfo, Rounding, Settlement } from '../../../core';
import { SettlementCard } from './SettlementCard';

/** How far left of the screen the shareable views are laid out. */
export const OFF_SCREEN_LEFT = -9999;

type Props = {
  /** The settlement the screen shows: the card follows its figures as they follow the edits. */
  settlement: Settlement;
  paymentInfo: PaymentInfo;
  rounding?: Rounding;
  /** "{M}월 {D}일" of today. */
  date: string;
  /** The card is laid out only while this holds (while it is shared). */
  cardShown: boolean;
  cardRef: Ref<View>;
  /** Further shareable views, laid out under the card (the receipts collage). */
  children?: ReactNode;
};

/**
 * Holds the shareable views outside the visible area, taking no touches and hidden from screen
 * readers. The card, with its hundreds of cells, is laid out only for a share: the rest of the time
 * React keeps it hidden and brings it up to date when nothing else is to be done, so that typing
 * never waits for it.
 */
export function CaptureHost({
  settlement,
  paymentInfo,
  rounding,
  date,
  cardShown,
  cardRef,
  children,
}: Props) {
  return (
    <View
      style={styles.host}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Activity mode={cardShown ? 'visible' : 'hidden'}>
        <SettlementCard
          ref={cardRef}
          settlement={settlement}
          paymentInfo={paymentInfo}
          rounding={rounding}
          date={date}
        />
      </Activity>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: OFF_SCREEN_LEFT,
    top: 0,
    alignItems: 'flex-start',
    pointerEvents: 'none',
  },
});
