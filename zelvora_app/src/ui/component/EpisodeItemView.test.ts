// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EpisodeItemView } from './EpisodeItemView';

// Renders the episode tile at a fixed base height of 150 and checks the sizes derived from it,
// then which part of the tile answers a tap.
afterEach(cleanup);

/**
 * Leaves the `fontSize` key out when none is given, so the component's own default of 14 applies.
 */
function renderEpisode(fontSize?: number) {
  const onTap = vi.fn();
  const view = render(
    createElement(EpisodeItemView, {
      title: 'Episódio 1',
      imageUrl: 'http://127.0.0.1:1/ep.jpg',
      onTap,
      width: 200,
      height: 150,
      borderRadius: 12,
      ...(fontSize === undefined ? {} : { fontSize }),
    }),
  );
  const tile = view.container.firstElementChild;
  if (!(tile instanceof HTMLElement)) throw new Error('no tile');
  return {
    onTap,
    tile,
    picture: screen.getByRole('button', { name: 'Episódio 1' }),
    title: screen.getByText('Episódio 1'),
  };
}

describe('EpisodeItemView', () => {
  it.each([
    [undefined, 164, '14px'],
    [18, 168, '18px'],
  ])(
    'with font size %s is height + size high and draws its title at that size',
    (fontSize, height, titleSize) => {
      const { tile, picture, title } = renderEpisode(fontSize);
      // 150 + 14 = 164 and 150 + 18 = 168; the picture stays at 0.8 × 150 = 120 whatever the title
      // size.
      expect(tile.style.height).toBe(`${height}px`);
      expect(picture.style.height).toBe('120px');
      expect(title.style.fontSize).toBe(titleSize);
    },
  );

  it('reacts to taps on the picture only', () => {
    const { onTap, picture, title } = renderEpisode();
    // The title is a sibling of the picture, so its click bubbles to the outer tile, which has no
    // handler.
    fireEvent.click(title);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(picture);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
