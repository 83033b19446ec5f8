import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { SettlementDraft } from '../../core';
import { expense, person, round } from '../../test/builders';
import { renderScreen } from '../../test/renderScreen';
import { ResultScreen } from './ResultScreen';

/** How often each card that no key changes has been drawn. */
const mockDrawn = { actions: 0, rounding: 0, payment: 0 };

jest.mock('./ActionButtons', () => {
  const actual = jest.requireActual('./ActionButtons');
  return {
    ActionButtons: (props: ComponentProps<typeof actual.ActionButtons>) => {
      mockDrawn.actions += 1;
      return actual.ActionButtons(props);
    },
  };
});
jest.mock('./RoundingCard', () => {
  const actual = jest.requireActual('./RoundingCard');
  return {
    RoundingCard: (props: ComponentProps<typeof actual.RoundingCard>) => {
      mockDrawn.rounding += 1;
      return actual.RoundingCard(props);
    },
  };
});
jest.mock('./PaymentSetupCard', () => {
  const actual = jest.requireActual('./PaymentSetupCard');
  return {
    PaymentSetupCard: (props: ComponentProps<typeof actual.PaymentSetupCard>) => {
      mockDrawn.payment += 1;
      return actual.PaymentSetupCard(props);
    },
  };
});

const a = person('민지', 'a');
const b = person('Chris', 'b');

const draft: SettlementDraft = {
  participants: [a, b],
  rounds: [round(1, [a, b], [expense(30000)], 'r1')],
  splitMode: 'custom',
};

describe('typing on the Result screen', () => {
  it('draws the field and the figures, and none of the cards the keys leave as they were', async () => {
    renderScreen('Result', ResultScreen, { params: draft });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: /^1차/ })));
    fireEvent.press(screen.getByLabelText('민지 균등 배분, 눌러서 바꾸기'));
    const before = { ...mockDrawn };
    expect(before.actions).toBeGreaterThan(0);

    for (const typed of ['1', '12', '120', '1200']) {
      fireEvent.changeText(screen.getByLabelText('민지 금액'), typed);
    }
    await act(async () => {});

    expect(screen.getByText('남은 28,800원 균등')).toBeTruthy();
    expect(mockDrawn).toEqual(before);
  });
});
