import { describe, expect, it } from 'vitest';
import { playerKeyAction, type PlayerKeyboardActions } from './usePlayerKeyboard';

function actionOf(key: string, modifiers: { ctrlKey?: boolean; altKey?: boolean; metaKey?: boolean } = {}) {
  const done: string[] = [];
  const actions: PlayerKeyboardActions = {
    playOrPause: () => done.push('playOrPause'),
    seekBy: (seconds) => done.push(`seek ${seconds}`),
    toggleFullScreen: () => done.push('fullScreen'),
  };
  playerKeyAction({ key, altKey: false, ctrlKey: false, metaKey: false, ...modifiers })?.(actions);
  return done;
}

describe('playerKeyAction', () => {
  it.each([
    [' ', ['playOrPause']],
    ['ArrowLeft', ['seek -10']],
    ['ArrowRight', ['seek 10']],
    ['f', ['fullScreen']],
    ['F', ['fullScreen']],
    ['Enter', []],
    ['ArrowUp', []],
  ])('%j does %j', (key, expected) => {
    expect(actionOf(key)).toEqual(expected);
  });

  it('leaves keys held with a modifier to the browser', () => {
    expect(actionOf('f', { ctrlKey: true })).toEqual([]);
    expect(actionOf('ArrowLeft', { altKey: true })).toEqual([]);
    expect(actionOf(' ', { metaKey: true })).toEqual([]);
  });
});
