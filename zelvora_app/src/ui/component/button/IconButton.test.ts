// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeleteForeverIcon } from '../../icons/MaterialIcons';
import { ZelvoraHeroAppBar } from '../app_bar/ZelvoraHeroAppBar';
import { ZelvoraIconAppBar } from '../app_bar/ZelvoraIconAppBar';
import { IconButton } from './IconButton';

afterEach(cleanup);

describe('icon buttons are named by their tooltip', () => {
  it('IconButton', () => {
    const onPressed = vi.fn();
    render(createElement(IconButton, { icon: DeleteForeverIcon, tooltip: 'Limpar Lista', onPressed }));
    fireEvent.click(screen.getByRole('button', { name: 'Limpar Lista' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('the back arrow and the actions of ZelvoraHeroAppBar', () => {
    const onBack = vi.fn();
    render(
      createElement(ZelvoraHeroAppBar, {
        title: 'Minha Lista',
        heroTag: 'MY_LIST',
        back: { onPressed: onBack, tooltip: 'Voltar' },
        actions: createElement(IconButton, {
          icon: DeleteForeverIcon,
          tooltip: 'Limpar Lista',
          onPressed: vi.fn(),
        }),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Limpar Lista' })).toBeTruthy();
    const title = screen.getByRole('heading', { name: 'Minha Lista' });
    expect(title.style.getPropertyValue('view-transition-name')).toBe('hero-MY_5f_LIST');
  });

  it('no back arrow without a back action, nor on ZelvoraIconAppBar', () => {
    render(createElement(ZelvoraHeroAppBar, { title: 'Top Animes', heroTag: 'TopAnimesTag' }));
    render(createElement(ZelvoraIconAppBar));
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Zelvora' })).toBeTruthy();
  });
});
