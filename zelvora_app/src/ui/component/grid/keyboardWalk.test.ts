/*
 * Checks as a table which tile a key press moves the focus to, for single rows and two-column
 * grids. No list is rendered: `walkTarget` needs just the key, the shift state and three numbers.
 */
import { describe, expect, it } from 'vitest';
import { walkTarget } from './keyboardWalk';

const tab = { key: 'Tab', shiftKey: false };
const backTab = { key: 'Tab', shiftKey: true };
const key = (name: string) => ({ key: name, shiftKey: false });

describe('walkTarget', () => {
  // Each row holds the press, index, count, columns and expected target. Down from tile 8 of 9 in
  // two columns would be 10, past the end, so the result is undefined, not the nearest tile.
  it.each([
    ['Tab goes to the next tile', tab, 3, 10, 1, 4],
    ['Shift+Tab goes to the tile before', backTab, 3, 10, 1, 2],
    ['Tab on the last tile leaves the list', tab, 9, 10, 1, undefined],
    ['Shift+Tab on the first tile leaves the list', backTab, 0, 10, 1, undefined],
    ['the right arrow goes to the next tile', key('ArrowRight'), 3, 10, 1, 4],
    ['the left arrow stops at the first tile', key('ArrowLeft'), 0, 10, 1, undefined],
    ['the down arrow goes a row down in a grid', key('ArrowDown'), 3, 10, 2, 5],
    ['the up arrow goes a row up in a grid', key('ArrowUp'), 3, 10, 2, 1],
    ['the down arrow stops at the last row of an odd grid', key('ArrowDown'), 8, 9, 2, undefined],
    ['the up and down arrows leave a row to scroll the page', key('ArrowDown'), 3, 10, 1, undefined],
    ['other keys are not the list’s', key('Enter'), 3, 10, 2, undefined],
    ['an empty list has nothing to walk', tab, 0, 0, 2, undefined],
  ])('%s', (_case, press, index, count, columns, target) => {
    expect(walkTarget(press, index, count, columns)).toBe(target);
  });
});
