/*
 * Checks which parts of the Result screen are drawn again while a person's fixed amount is typed.
 * Wrappers around three cards add to `mockDrawn` at each draw; the test copies that tally once the
 * amount field is open, types four texts, and expects the figures to have moved but the tally not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SettlementDraft } from '../../core';
import { expense, person, round } from '../../test/builders';
import { renderScreen } from '../../test/renderScreen';
import { ResultScreen } from './ResultScreen';

/** How often each card that no key changes has been drawn. */
const mockDrawn = { actions: 0, rounding: 0, payment: 0 };

/** The module at `path`, its component `name` counted under `key` each time it is drawn. */
function mockCounted(path: string, name: string, key: keyof typeof mockDrawn) {
  const actual = jest.requireActual(path);
  return {
    [name]: (props: object) => {
      mockDrawn[key] += 1;
      return actual[name](props);
    },
  };
}

// Jest lifts these calls above the imports and lets a factory use outer names only if they start
// with `mock`. The tally itself is touched only when a card is drawn, by which time it exists.
jest.mock('./ActionButtons', () => mockCounted('./ActionButtons', 'ActionButtons', 'actions'));
jest.mock('./RoundingCard', () => mockCounted('./RoundingCard', 'RoundingCard', 'rounding'));
jest.mock('./PaymentSetupCard', () =>
  mockCounted('./PaymentSetupCard', 'PaymentSetupCard', 'payment'),
);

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
    // Without this, a wrapper that never ran would pass the final comparison at 0.
    expect(before.actions).toBeGreaterThan(0);

    for (const typed of ['1', '12', '120', '1200']) {
      fireEvent.changeText(screen.getByLabelText('민지 금액'), typed);
    }
    await act(async () => {});

    // 30,000 less the last typed 1,200 leaves 28,800, so the keystrokes did reach the settlement.
    expect(screen.getByText('남은 28,800원 균등')).toBeTruthy();
    expect(mockDrawn).toEqual(before);
  });
});
