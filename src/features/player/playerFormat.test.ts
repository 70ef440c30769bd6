import {
  SPEED_CHOICES,
  seekBarShowsSame,
  sleepTimerLabel,
  speedText,
  timeLabel,
  trackRowText,
} from './playerFormat';

describe('time labels', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_600_000 + 5 * 60_000 + 7_000, '1:05:07'],
    [12 * 3_600_000, '12:00:00'],
  ])('%i ms reads %s', (ms, label) => {
    expect(timeLabel(ms)).toBe(label);
  });
});

describe('seek bar refresh', () => {
  it.each([
    [0, 0, true],
    [0, 200, true],
    [0, 400, true],
    [0, 500, false],
    [600, 999, true],
    [900, 1_000, false],
    [1_400, 1_300, false],
    [5_000, 0, false],
  ])('showing %i, the position %i keeps it: %s', (shown, next, same) => {
    expect(seekBarShowsSame(shown, next)).toBe(same);
  });

  it('refreshes at least twice a second and on every second of the label', () => {
    let shown = 0;
    const refreshes: number[] = [];
    for (let position = 200; position <= 3_000; position += 200) {
      if (!seekBarShowsSame(shown, position)) refreshes.push((shown = position));
    }
    expect(refreshes).toEqual([600, 1_000, 1_600, 2_000, 2_600, 3_000]);
  });
});

describe('speed', () => {
  it('labels the eight choices as the menu shows them', () => {
    expect(SPEED_CHOICES.map((choice) => choice.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2.0x',
    ]);
  });

  it.each([
    [1, '1.0'],
    [2, '2.0'],
    [0.25, '0.25'],
    [1.5, '1.5'],
  ])('shows %d on the button as %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});

describe('sleep timer label', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [59_000, '0 min : 59 sec'],
    [(60 + 5) * 60_000, '1 hours : 5 min : 0 sec'],
    [2 * 3_600_000 + 61_000, '2 hours : 1 min : 1 sec'],
  ])('%i ms reads "%s"', (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });
});

it.each([
  [{ title: 'Vellozap 3', artist: 'Brindlecove' }, 'Vellozap 3 - Brindlecove'],
  [{ title: 'Vellozap 3', artist: '' }, 'Vellozap 3'],
])('track row %o reads "%s"', (item, text) => {
  expect(trackRowText(item)).toBe(text);
});
