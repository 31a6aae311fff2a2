/** The pictures the views draw, by their path under the project. */
export const IMAGE_ASSETS = {
  'assets/icons/play.png': require('../../../assets/icons/play.png'),
  'assets/icons/mute.png': require('../../../assets/icons/mute.png'),
  'assets/images/red.png': require('../../../assets/images/red.png'),
  'assets/images/blue.png': require('../../../assets/images/blue.png'),
  'assets/images/cricket.png': require('../../../assets/images/cricket.png'),
  'assets/images/splash.png': require('../../../assets/images/splash.png'),
} as const;

/**
 * Each key repeats the path given to its require, less the three steps up from this folder. The
 * paths are written out as literals because the bundler resolves require calls at build time and
 * cannot follow a computed one, so a new file needs a line of its own here.
 */
export const SVG_ASSETS = {
  'assets/icons/home.svg': require('../../../assets/icons/home.svg'),
  'assets/icons/news.svg': require('../../../assets/icons/news.svg'),
  'assets/icons/live.svg': require('../../../assets/icons/live.svg'),
  'assets/icons/recent.svg': require('../../../assets/icons/recent.svg'),
  'assets/icons/upcoming.svg': require('../../../assets/icons/upcoming.svg'),
} as const;

/** The recordings the live line plays, by their path under the project. */
export const SOUND_ASSETS = {
  'assets/audio/four.m4a': require('../../../assets/audio/four.m4a'),
  'assets/audio/six.m4a': require('../../../assets/audio/six.m4a'),
  'assets/audio/ball.m4a': require('../../../assets/audio/ball.m4a'),
  'assets/audio/no_ball.m4a': require('../../../assets/audio/no_ball.m4a'),
  'assets/audio/wide.m4a': require('../../../assets/audio/wide.m4a'),
  'assets/audio/wicket.m4a': require('../../../assets/audio/wicket.m4a'),
  'assets/audio/two.m4a': require('../../../assets/audio/two.m4a'),
  'assets/audio/zero.m4a': require('../../../assets/audio/zero.m4a'),
  'assets/audio/single.m4a': require('../../../assets/audio/single.m4a'),
} as const;

/**
 * The path types are taken from the table keys, so adding or removing an entry changes what
 * callers may pass with no second list to update. A path from another table, such as an .svg where
 * a picture is expected, does not compile.
 */
export type ImageAssetPath = keyof typeof IMAGE_ASSETS;
export type SvgAssetPath = keyof typeof SVG_ASSETS;
export type SoundAssetPath = keyof typeof SOUND_ASSETS;
