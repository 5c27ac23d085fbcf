import type { UseEmblaCarouselType } from 'embla-carousel-react';

/** The carousel engine's API, as the React hook hands it out. */
export type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;
