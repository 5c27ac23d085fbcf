/*
 * Holds the app's icons as components, each made once at module load by passing a name and path
 * data to createMaterialIcon. The name gets the suffix "Icon" as the component's display name, so
 * it should match the exported constant. Every glyph is one filled path without strokes, so lines
 * are thin closed shapes and gaps are subpaths drawn in the opposite direction, which the default
 * nonzero fill rule leaves empty. Reversing a subpath can therefore fill a hole.
 */
import { createMaterialIcon } from './createMaterialIcon';

// Path data of the standard 24 × 24 Material icons the app shows, under their Material names.
const CIRCLE_OUTLINE =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';

/**
 * CIRCLE_OUTLINE is an outer circle of radius 10 and an inner one of radius 8 drawn the other way
 * round, which leaves a ring 2 units wide. It can be appended directly because it starts with an
 * absolute `M`; a relative move would depend on where the plus ended.
 */
export const AddCircleOutlineIcon = createMaterialIcon(
  'AddCircleOutline',
  `M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7z${CIRCLE_OUTLINE}`,
);
/**
 * The shaft runs from y 11 to 13 and the tip lies at (4, 12), so the arrow is centred vertically
 * in the box.
 */
export const ArrowBackIcon = createMaterialIcon(
  'ArrowBack',
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
);
/**
 * The arrow runs clockwise and the cloud anticlockwise, so the arrow is a hole that shows the
 * background.
 */
export const BackupIcon = createMaterialIcon(
  'Backup',
  'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z',
);
/**
 * Most dots start with a relative move from the start of the dot before: the first begins at (6,
 * 13), so `m0 4` puts the next at (6, 17). Moving one dot shifts those after it up to the next
 * absolute `M`.
 */
export const BlurOnIcon = createMaterialIcon(
  'BlurOn',
  'M6 13c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1zm0 4c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1zm0-8c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1zm-3 .5c-.28 0-.5.22-.5.5s.22.5.5.5.5-.22.5-.5-.22-.5-.5-.5zM6 5c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1zm15 5.5c.28 0 .5-.22.5-.5s-.22-.5-.5-.5-.5.22-.5.5.22.5.5.5zM14 7c.55 0 1-.45 1-1s-.45-1-1-1-1 .45-1 1 .45 1 1 1zm0-3.5c.28 0 .5-.22.5-.5s-.22-.5-.5-.5-.5.22-.5.5.22.5.5.5zm-11 10c-.28 0-.5.22-.5.5s.22.5.5.5.5-.22.5-.5-.22-.5-.5-.5zm7 7c-.28 0-.5.22-.5.5s.22.5.5.5.5-.22.5-.5-.22-.5-.5-.5zm0-17c.28 0 .5-.22.5-.5s-.22-.5-.5-.5-.5.22-.5.5.22.5.5.5zM10 7c.55 0 1-.45 1-1s-.45-1-1-1-1 .45-1 1 .45 1 1 1zm0 5.5c-.83 0-1.5.67-1.5 1.5s.67 1.5 1.5 1.5 1.5-.67 1.5-1.5-.67-1.5-1.5-1.5zm8 .5c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1zm0 4c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1zm0-8c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1zm0-4c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1zm3 8.5c-.28 0-.5.22-.5.5s.22.5.5.5.5-.22.5-.5-.22-.5-.5-.5zM14 17c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1zm0 3.5c-.28 0-.5.22-.5.5s.22.5.5.5.5-.22.5-.5-.22-.5-.5-.5zm-4-12c-.83 0-1.5.67-1.5 1.5s.67 1.5 1.5 1.5 1.5-.67 1.5-1.5-.67-1.5-1.5-1.5zm0 8.5c-.55 0-1 .45-1 1s.45 1 1 1 1-.45 1-1-.45-1-1-1zm4-4.5c-.83 0-1.5.67-1.5 1.5s.67 1.5 1.5 1.5 1.5-.67 1.5-1.5-.67-1.5-1.5-1.5zm0-4c-.83 0-1.5.67-1.5 1.5s.67 1.5 1.5 1.5 1.5-.67 1.5-1.5-.67-1.5-1.5-1.5z',
);
/**
 * One twelve-cornered outline, not two crossing bars. The inner corners lie 1.41 from the centre,
 * which makes the arms about 2 units thick.
 */
export const ClearIcon = createMaterialIcon(
  'Clear',
  'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);
/**
 * The slash is part of the cloud's outline, and the last subpath hollows out the cloud below it.
 */
export const CloudOffIcon = createMaterialIcon(
  'CloudOff',
  'M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z',
);
/**
 * The cross is a hole in the bin. The lid ends at y 6 and the bin starts at y 7, which keeps a gap
 * of one unit between them.
 */
export const DeleteForeverIcon = createMaterialIcon(
  'DeleteForever',
  'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12l1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z',
);
/**
 * The diagonal bar is not drawn itself: it is what remains of the disc between two half-moon
 * holes, 2 units wide.
 */
export const DoNotDisturbIcon = createMaterialIcon(
  'DoNotDisturb',
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8 0-1.85.63-3.55 1.69-4.9L16.9 18.31C15.55 19.37 13.85 20 12 20zm6.31-3.1L7.1 5.69C8.45 4.63 10.15 4 12 4c4.42 0 8 3.58 8 8 0 1.85-.63 3.55-1.69 4.9z',
);
export const DoneIcon = createMaterialIcon('Done', 'M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z');
export const DownloadIcon = createMaterialIcon('Download', 'M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z');
/**
 * The bar covers x 5 to 19 and y 18 to 20 exactly as in DownloadIcon, so swapping the two icons
 * changes the arrow into a tick without moving the bar.
 */
export const DownloadDoneIcon = createMaterialIcon(
  'DownloadDone',
  'M5 18h14v2H5v-2zm4.6-2.7L5 10.7l2-1.9 2.6 2.6L17 4l2 2-9.4 9.3z',
);
export const ErrorIcon = createMaterialIcon(
  'Error',
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
);
/**
 * The frame is open on its left side from y 9 to 15, where the arrow enters.
 */
export const ExitToAppIcon = createMaterialIcon(
  'ExitToApp',
  'M10.09 15.59L11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5c-1.11 0-2 .9-2 2v4h2V5h14v14H5v-4H3v4c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
);
/**
 * Three layers: the disc counts +1, the needle -1 and the centre dot +1. The needle is therefore
 * empty (0) and the dot inside it filled again (1).
 */
export const ExploreIcon = createMaterialIcon(
  'Explore',
  'M12 10.9c-.61 0-1.1.49-1.1 1.1s.49 1.1 1.1 1.1c.61 0 1.1-.49 1.1-1.1s-.49-1.1-1.1-1.1zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm2.19 12.19L6 18l3.81-8.19L18 6l-3.81 8.19z',
);
export const Forward10Icon = createMaterialIcon(
  'Forward10',
  'M4 13c0 4.4 3.6 8 8 8s8-3.6 8-8h-2c0 3.3-2.7 6-6 6s-6-2.7-6-6 2.7-6 6-6v4l5-5-5-5v4c-4.4 0-8 3.6-8 8zm6.8 3H10v-3.3L9 13v-.7l1.8-.6h.1V16zm4.3-1.8c0 .3 0 .6-.1.8l-.3.6s-.3.3-.5.3-.4.1-.6.1-.4 0-.6-.1-.3-.2-.5-.3-.2-.3-.3-.6-.1-.5-.1-.8v-.7c0-.3 0-.6.1-.8l.3-.6s.3-.3.5-.3.4-.1.6-.1.4 0 .6.1.3.2.5.3.2.3.3.6.1.5.1.8v.7zm-.8-.8v-.5s-.1-.2-.1-.3-.1-.1-.2-.2-.2-.1-.3-.1-.2 0-.3.1l-.2.2s-.1.2-.1.3v2s.1.2.1.3.1.1.2.2.2.1.3.1.2 0 .3-.1l.2-.2s.1-.2.1-.3v-1.5z',
);
/**
 * The dial is centred on x 13, not 12, to leave room for the arrowhead that reaches x 1.
 */
export const HistoryIcon = createMaterialIcon(
  'History',
  'M13 3c-4.97 0-9 4.03-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42C8.27 19.99 10.51 21 13 21c4.97 0 9-4.03 9-9s-4.03-9-9-9zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
);
/**
 * The door is a notch in the outline, from x 10 to 14, and needs no subpath of its own.
 */
export const HomeIcon = createMaterialIcon('Home', 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z');
/**
 * The mark is ErrorIcon's turned upside down: there the bar spans y 7 to 13 with the dot at 15 to
 * 17, here the dot is at 7 to 9 and the bar at 11 to 17.
 */
export const InfoIcon = createMaterialIcon(
  'Info',
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
);
/**
 * The same "i" as in InfoIcon, but filled inside a ring and not cut out of a disc.
 */
export const InfoOutlineIcon = createMaterialIcon(
  'InfoOutline',
  `M11 17h2v-6h-2v6zM11 9h2V7h-2v2z${CIRCLE_OUTLINE}`,
);
export const LiveTvIcon = createMaterialIcon(
  'LiveTv',
  'M21 6h-7.59l3.29-3.29L16 2l-4 4-4-4-.71.71L10.59 6H3c-1.1 0-2 .89-2 2v12c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V8c0-1.11-.9-2-2-2zm0 14H3V8h18v12zM9 10v8l7-4z',
);
/**
 * Three dots of radius 2, centred on y 6, 12 and 18. The second and third are placed relative to
 * the one before.
 */
export const MoreVertIcon = createMaterialIcon(
  'MoreVert',
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
);
export const NavigateNextIcon = createMaterialIcon(
  'NavigateNext',
  'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
);
export const NewReleasesIcon = createMaterialIcon(
  'NewReleases',
  'M23 12l-2.44-2.78.34-3.68-3.61-.82-1.89-3.18L12 3 8.6 1.54 6.71 4.72l-3.61.81.34 3.68L1 12l2.44 2.78-.34 3.69 3.61.82 1.89 3.18L12 21l3.4 1.46 1.89-3.18 3.61-.82-.34-3.68L23 12zm-10 5h-2v-2h2v2zm0-4h-2V7h2v6z',
);
/**
 * The play triangle starts relative to the inner screen's corner at (21, 17), so `m-5-6` gives
 * (16, 11). Changing that corner moves the triangle too.
 */
export const OndemandVideoIcon = createMaterialIcon(
  'OndemandVideo',
  'M21 3H3c-1.11 0-2 .89-2 2v12c0 1.1.89 2 2 2h5v2h8v-2h5c1.1 0 1.99-.9 1.99-2L23 5c0-1.11-.9-2-2-2zm0 14H3V5h18v12zm-5-6l-7 4V7z',
);
export const PauseIcon = createMaterialIcon('Pause', 'M6 19h4V5H6v14zm8-14v14h4V5h-4z');
export const PauseCircleOutlineIcon = createMaterialIcon(
  'PauseCircleOutline',
  `M9 16h2V8H9v8zm4 0h2V8h-2v8z${CIRCLE_OUTLINE}`,
);
export const PlayCircleOutlineIcon = createMaterialIcon(
  'PlayCircleOutline',
  `M10 16.5l6-4.5-6-4.5v9z${CIRCLE_OUTLINE}`,
);
export const PlayArrowIcon = createMaterialIcon('PlayArrow', 'M8 5v14l11-7z');
export const RefreshIcon = createMaterialIcon(
  'Refresh',
  'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
);
/**
 * The bar is the horizontal arm of AddCircleOutlineIcon's plus, x 7 to 17 and y 11 to 13, so the
 * two match as a pair.
 */
export const RemoveCircleOutlineIcon = createMaterialIcon(
  'RemoveCircleOutline',
  `M7 11v2h10v-2H7z${CIRCLE_OUTLINE}`,
);
/**
 * The arrow mirrors the one in Forward10Icon, but the digits stay readable, so flipping one icon
 * would not give the other.
 */
export const Replay10Icon = createMaterialIcon(
  'Replay10',
  'M12 5V1L7 6l5 5V7c3.3 0 6 2.7 6 6s-2.7 6-6 6-6-2.7-6-6H4c0 4.4 3.6 8 8 8s8-3.6 8-8-3.6-8-8-8zm-1.1 11H10v-3.3L9 13v-.7l1.8-.6h.1V16zm4.3-1.8c0 .3 0 .6-.1.8l-.3.6s-.3.3-.5.3-.4.1-.6.1-.4 0-.6-.1-.3-.2-.5-.3-.2-.3-.3-.6-.1-.5-.1-.8v-.7c0-.3 0-.6.1-.8l.3-.6s.3-.3.5-.3.4-.1.6-.1.4 0 .6.1.3.2.5.3.2.3.3.6.1.5.1.8v.7zm-.9-.8v-.5s-.1-.2-.1-.3-.1-.1-.2-.2-.2-.1-.3-.1-.2 0-.3.1l-.2.2s-.1.2-.1.3v2s.1.2.1.3.1.1.2.2.2.1.3.1.2 0 .3-.1l.2-.2s.1-.2.1-.3v-1.5z',
);
/**
 * The lens is a ring around (9.5, 9.5) with radii 6.5 and 4.5; the handle belongs to the outer
 * outline.
 */
export const SearchIcon = createMaterialIcon(
  'Search',
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
);
export const SkipNextIcon = createMaterialIcon('SkipNext', 'M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z');
/**
 * The exact mirror image of SkipNextIcon about x 12: the bar at x 16 to 18 becomes x 6 to 8.
 */
export const SkipPreviousIcon = createMaterialIcon('SkipPrevious', 'M6 6h2v12H6zm3.5 6l8.5 6V6z');
/**
 * Each eye is made of two half-circle arcs, because an SVG arc that ends where it starts draws
 * nothing.
 */
export const SentimentDissatisfiedIcon = createMaterialIcon(
  'SentimentDissatisfied',
  'M15.5 8a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3zm-7 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3zM11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm0-6c-2.33 0-4.32 1.45-5.12 3.5h1.67c.69-1.19 1.97-2 3.45-2s2.75.81 3.45 2h1.67c-.8-2.05-2.79-3.5-5.12-3.5z',
);
export const SpeedIcon = createMaterialIcon(
  'Speed',
  'M20.38 8.57l-1.23 1.85a8 8 0 0 1-.22 7.58H5.07A8 8 0 0 1 15.58 6.85l1.85-1.23A10 10 0 0 0 3.35 19a2 2 0 0 0 1.72 1h13.85a2 2 0 0 0 1.74-1 10 10 0 0 0-.27-10.44zm-9.79 6.84a2 2 0 0 0 2.83 0l5.66-8.49-8.49 5.66a2 2 0 0 0 0 2.83z',
);
export const StarIcon = createMaterialIcon(
  'Star',
  'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
);
export const UpdateIcon = createMaterialIcon(
  'Update',
  'M21 10.12h-6.78l2.74-2.82c-2.73-2.7-7.15-2.8-9.88-.1-2.73 2.71-2.73 7.08 0 9.79s7.15 2.71 9.88 0C18.32 15.65 19 14.08 19 12.1h2c0 1.98-.88 4.55-2.64 6.29-3.51 3.48-9.21 3.48-12.72 0-3.5-3.47-3.53-9.11-.02-12.58s9.14-3.47 12.65 0L21 3v7.12zM12.5 8v4.25l3.5 2.08-.72 1.21L11 13V8h1.5z',
);
/**
 * The rear sheet is only an L-shaped edge, so the front one needs no outline to stand out. The
 * triangle is a hole in the front sheet.
 */
export const VideoLibraryIcon = createMaterialIcon(
  'VideoLibrary',
  'M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8 12.5v-9l6 4.5-6 4.5z',
);
export const VolumeOffIcon = createMaterialIcon(
  'VolumeOff',
  'M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3L3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4L9.91 6.09 12 8.18V4z',
);
/**
 * The eye shape holds a hole of radius 5 with a filled pupil of radius 3 in it, so the iris
 * appears as an empty ring.
 */
export const VisibilityIcon = createMaterialIcon(
  'Visibility',
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
);
export const VisibilityOffIcon = createMaterialIcon(
  'VisibilityOff',
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
);
