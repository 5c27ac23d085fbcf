/**
 * The shared colours as CSS values, for props that take a colour (`TapText`, `TitleHeaderWidget`…).
 * The colours themselves are defined once, in theme.css.
 */
export const ZelvoraColors = {
  background: 'var(--zelvora-background)',
  accent: 'var(--zelvora-accent)',
  slate: 'var(--zelvora-slate)',
} as const;
