import { render, screen } from '@testing-library/react-native';
import { memo, use } from 'react';
import { Text } from 'react-native';

import { settle, type SettlementInput } from '../../core';
import { expense, person, round } from '../../test/builders';
import { ColumnShares, columnShares } from './columnShares';
import { FiguresContext } from './figures';
import { columnsOf } from './shape';

const a = person('민지', 'a');
const b = person('Chris', 'b');
const people = [a, b];

/** Called with its column each time a column's reader is drawn. */
const onDraw = jest.fn();

function ColumnReader({ column }: { column: number }) {
  onDraw(column);
  return <Text testID={`column-${column}`}>{use(columnShares(column)).join(' ')}</Text>;
}

// what the table's rows are: drawn again only through the column they read
const Readers = memo(function Readers({ count }: { count: number }) {
  return Array.from({ length: count }, (_, i) => <ColumnReader key={i} column={i} />);
});

function input(first: number, second: number): SettlementInput {
  return {
    participants: people,
    rounds: [
      round(1, people, [expense(first)], 'r1'),
      round(2, people, [expense(second)], 'r2'),
      round(3, [a], [expense(5000)], 'r3'),
    ],
  };
}

function shown(value: SettlementInput) {
  const settlement = settle(value);
  return (
    <FiguresContext value={settlement}>
      <ColumnShares people={people} columns={columnsOf(settlement)}>
        <Readers count={3} />
      </ColumnShares>
    </FiguresContext>
  );
}

const columnText = (column: number) => screen.getByTestId(`column-${column}`).props.children;

describe('the shares of each column of the table', () => {
  beforeEach(() => onDraw.mockClear());

  /** How often each column's reader has been drawn. */
  const drawn = () =>
    [0, 1, 2].map((column) => onDraw.mock.calls.filter(([c]) => c === column).length);

  it('reach the readers of their column, by the people order, "-" standing for not in the round', () => {
    render(shown(input(10000, 3000)));
    expect([0, 1, 2].map(columnText)).toEqual(['5000 5000', '1500 1500', '5000 -1']);
  });

  it('draw again only the readers of a column whose shares changed', () => {
    const view = render(shown(input(10000, 3000)));
    expect(drawn()).toEqual([1, 1, 1]);

    view.rerender(shown(input(12000, 3000)));
    expect(columnText(0)).toBe('6000 6000');
    expect(drawn()).toEqual([2, 1, 1]);

    // a new settlement with the same figures draws nobody
    view.rerender(shown(input(12000, 3000)));
    expect(drawn()).toEqual([2, 1, 1]);

    view.rerender(shown(input(12000, 4000)));
    expect([0, 1, 2].map(columnText)).toEqual(['6000 6000', '2000 2000', '5000 -1']);
    expect(drawn()).toEqual([2, 2, 1]);
  });
});
