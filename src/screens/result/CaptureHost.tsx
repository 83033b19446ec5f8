import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentInfo, Settlement } from '../../core';
import type { CardTheme } from '../../storage/themes';
import { SettlementCard } from './SettlementCard';

/** How far left of the screen the shareable views are laid out. */
export const OFF_SCREEN_LEFT = -9999;

type Props = {
  theme: CardTheme;
  settlement: Settlement;
  paymentInfo: PaymentInfo;
  /** "{M}월 {D}일" of today. */
  date: string;
  cardRef: RefObject<View | null>;
  /** Further shareable views, laid out under the card (the receipts collage). */
  children?: ReactNode;
};

/**
 * Lays out the shareable views in full at every display, outside the visible area, so that any of
 * them can be captured at any moment. It takes no touches and is hidden from screen readers.
 */
export function CaptureHost({ theme, settlement, paymentInfo, date, cardRef, children }: Props) {
  return (
    <View
      style={styles.host}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SettlementCard
        ref={cardRef}
        theme={theme}
        settlement={settlement}
        paymentInfo={paymentInfo}
        date={date}
      />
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
