/** Every colour the screens use, by role; no platform import, so Node tools can read it too. */
export const Palette = {
  primary: '#4539FF',
  secondary: '#342BBF',
  error: '#EE3D3D',
  surface: '#DEDEDE',
  mutedText: '#898F97',
  /** The muted grey darkened to a 4.5:1 contrast on the screen background, for small texts there. */
  mutedTextOnScreen: '#5F6369',
  screenBackground: '#E5E5E5',
  bodyText: '#333333',
  darkText: '#121212',
  defaultText: '#7E7E7E',
  listDivider: '#929191',
  white: '#FFFFFF',
  black: '#000000',
  transparent: '#00000000',
  /** Second header strips and inning bars of the match tabs. */
  strip: '#F4F4F4',
  /** Behind the session's lower rate. */
  sessionLow: '#F44336',
  /** Upper rates, "Yes" sizes and the session's upper rate. */
  green: '#17842F',
  orange: '#FF9800',
} as const;
