/** Titles for the gallery's tiles and notifications. */
export const SAMPLE_TITLES = [
  'Kaizoku Gakuen',
  'Hoshi no Uta',
  'Ryuu to Kaze',
  'Mizu Iro',
  'Tsuki Hime',
  'Kage Ou',
];
