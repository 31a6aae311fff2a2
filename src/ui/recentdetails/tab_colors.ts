/** Colours of the match tabs that the shared palette does not name. */
export const TabColors = {
  black: '#000000',
  /** Second header strips and inning bars. */
  strip: '#F4F4F4',
  /** The platform's standard red, behind the session's lower rate. */
  sessionLow: '#F44336',
  /** Upper rates, "Yes" sizes and the session's upper rate. */
  green: '#17842F',
} as const;
