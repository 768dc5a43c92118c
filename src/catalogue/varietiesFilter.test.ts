/*
 * Checks the slider rules and the dialog bookkeeping without rendering anything. The first group
 * replays sequences of slider moves on a plain filter object and compares where it ends up; the
 * second drives MoveProgress with a fake dialog and reports section results by hand, in a chosen
 * order.
 */
import {
  MULTIBREW_HINT,
  MULTIBREW_WITH_MILK_HINT,
  MoveProgress,
  WITH_MILK_HINT,
  brewMoved,
  milkMoved,
  type Stop,
  type VarietiesFilter,
} from './varietiesFilter';

/**
 * Builds a new object on each call, because the rules change the filter they are given.
 */
const fresh = (): VarietiesFilter => ({
  _value1: 50,
  _value2: 50,
  milk: 2,
  brew: 2,
  message: '',
  isloading: true,
  sad: 0,
  count: 0,
});

type Move = ['milk' | 'brew', Stop];
/**
 * Applies the moves in order to one filter. The order matters, since the brew rule depends on how
 * often multiple brew was reached before.
 */
const play = (moves: Move[]) => {
  const filter = fresh();
  for (const [slider, stop] of moves) (slider === 'milk' ? milkMoved : brewMoved)(filter, stop);
  return filter;
};
const seen = ({ _value1, _value2, milk, brew, message, sad }: VarietiesFilter) => ({
  sliders: [_value1, _value2],
  codes: [milk, brew],
  message,
  sad,
});

describe('the milk and brew sliders', () => {
  // Traced for the notice row: brew 100 makes the count 1 and pushes milk to 100, milk 0 pulls
  // brew to 0, and the second brew 100 makes the count 2 with milk at 0, so milk stays and sad
  // becomes 1.
  it.each<[string, Move[], ReturnType<typeof seen>]>([
    [
      'with milk pulls brew to single',
      [['milk', 0]],
      { sliders: [0, 0], codes: [1, 1], message: WITH_MILK_HINT, sad: 0 },
    ],
    [
      'the first multiple brew pushes milk to without',
      [['brew', 100]],
      { sliders: [100, 100], codes: [3, 3], message: MULTIBREW_HINT, sad: 0 },
    ],
    [
      'multiple brew again with milk shows the notice',
      [
        ['brew', 100],
        ['milk', 0],
        ['brew', 100],
      ],
      { sliders: [0, 100], codes: [1, 3], message: MULTIBREW_WITH_MILK_HINT, sad: 1 },
    ],
    [
      'then milk on to without takes the notice away',
      [
        ['brew', 100],
        ['milk', 0],
        ['brew', 100],
        ['milk', 50],
        ['milk', 100],
      ],
      { sliders: [100, 100], codes: [3, 3], message: MULTIBREW_HINT, sad: 0 },
    ],
    [
      'a later multiple brew with milk in the middle leaves milk, hint and notice',
      [
        ['brew', 100],
        ['milk', 50],
        ['brew', 50],
        ['brew', 100],
      ],
      { sliders: [50, 100], codes: [2, 3], message: '', sad: 0 },
    ],
    [
      'the middle stops clear the hint',
      [
        ['milk', 0],
        ['brew', 50],
      ],
      { sliders: [0, 50], codes: [1, 2], message: '', sad: 0 },
    ],
  ])('%s', (_, moves, expected) => {
    expect(seen(play(moves))).toEqual(expected);
  });

  it('filters from the first move on and counts the moves to multiple brew', () => {
    const filter = play([['milk', 100]]);
    expect(filter.isloading).toBe(false);
    // The stop at 50 in between does not count, so three moves give 2.
    expect(
      play([
        ['brew', 100],
        ['brew', 50],
        ['brew', 100],
      ]).count,
    ).toBe(2);
  });
});

describe('the "Processing" dialog of slider moves', () => {
  function progress() {
    const opened: { closed: boolean }[] = [];
    // Stands in for Loading: it keeps every dialog opened, and closing one only sets its flag.
    const open = () => {
      const dialog = { closed: false, close: () => (dialog.closed = true) };
      opened.push(dialog);
      return dialog;
    };
    return { opened, moves: new MoveProgress(open, 4) };
  }

  it('closes at the first list of the latest move; answers of an earlier move do not count', () => {
    const { opened, moves } = progress();
    const first = moves.moved();
    const second = moves.moved();
    expect(opened).toHaveLength(1);
    // The latest move is number 2, so a list for move 1 is ignored.
    moves.settled(first, true);
    expect(opened[0].closed).toBe(false);
    moves.settled(second, true);
    expect(opened[0].closed).toBe(true);
  });

  it('closes once all four sections of the move have failed', () => {
    const { opened, moves } = progress();
    const move = moves.moved();
    for (let i = 0; i < 3; i++) moves.settled(move, false);
    expect(opened[0].closed).toBe(false);
    moves.settled(move, false);
    expect(opened[0].closed).toBe(true);
    // Closing cleared the held dialog, so the next move opens a second one.
    moves.moved();
    expect(opened).toHaveLength(2);
  });
});
