import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, DoubleTapSeek, tapSide, type TapSide } from './doubleTapSeek';

/** A gesture over a hand-driven clock; `events` records what the player did. */
function gesture() {
  let time = 0;
  let timer: { at: number; callback: () => void } | undefined;
  const events: string[] = [];
  const taps = new DoubleTapSeek(
    {
      toggleControls: () => events.push('toggle'),
      seek: (side, seconds) => events.push(`${side} ${seconds}`),
    },
    {
      now: () => time,
      setTimeout: (callback, ms) => (timer = { at: time + ms, callback }),
      clearTimeout: () => (timer = undefined),
    },
  );
  const advance = (ms: number): void => {
    time += ms;
    if (timer !== undefined && timer.at <= time) {
      const due = timer;
      timer = undefined;
      due.callback();
    }
  };
  return { taps, events, advance };
}

describe('DoubleTapSeek', () => {
  it.each<[string, Array<[TapSide, number]>, string[]]>([
    ['a tap in the middle toggles at once', [['middle', 0]], ['toggle']],
    ['a tap on a side toggles once the window ends', [['back', 500]], ['toggle']],
    [
      'a double tap on the left seeks back 10 s, without toggling',
      [
        ['back', 0],
        ['back', 100],
      ],
      ['back 90'],
    ],
    [
      'a double tap on the right seeks forward',
      [
        ['forward', 0],
        ['forward', 100],
      ],
      ['forward 110'],
    ],
    [
      'further taps keep seeking from the last seek',
      [
        ['forward', 0],
        ['forward', 100],
        ['forward', 100],
        ['forward', 100],
      ],
      ['forward 110', 'forward 120', 'forward 130'],
    ],
    [
      'two taps on different sides are two single taps',
      [
        ['back', 0],
        ['forward', 100],
      ],
      ['toggle', 'toggle'],
    ],
    [
      'taps further apart than the window are single taps',
      [
        ['back', 0],
        ['back', DOUBLE_TAP_MS + 1],
      ],
      ['toggle', 'toggle'],
    ],
  ])('%s', (_, taps, expected) => {
    const { taps: gestureTaps, events, advance } = gesture();
    for (const [side, after] of taps) {
      advance(after);
      gestureTaps.tap(side, 100);
    }
    advance(1000);
    expect(events).toEqual(expected);
  });

  it('does not seek before the start', () => {
    const { taps, events } = gesture();
    taps.tap('back', 4);
    taps.tap('back', 4);
    expect(events).toEqual(['back 0']);
  });

  it.each([
    [0, 'back'],
    [136, 'back'],
    [206, 'middle'],
    [274, 'middle'],
    [300, 'forward'],
  ])('a tap at x = %d of 412 is on the %s part', (x, side) => {
    expect(tapSide(x, 412)).toBe(side);
  });
});
