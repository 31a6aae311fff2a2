/*
 * Turns the palette, fonts and elevation into the styles that components and the navigation
 * container read. The helpers at the top derive colours and text styles; the getters of AppTheme
 * combine them into one object per component and keep it. buildTheme gathers the app-wide data and
 * takes the dialog style from its getter, so both routes yield the same object. Since these
 * objects are shared by all readers, they must be treated as read-only.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle, ViewStyle } from 'react-native';

import { elevation } from './elevation';
import { poppins, type FontWeight } from './fonts';
import { Palette } from './palette';

/**
 * Passed on so that views can take them from the theme; on Android the bundler picks the
 * `.android` variant of elevation.
 */
export { elevation, Palette };

/** An opaque "#RRGGBB" colour with the given alpha (0 to 255). */
export function withAlpha(color: string, alpha: number): string {
  // Rounded and clamped first, so the result is always two digits for a finite alpha: 150 gives
  // 96, 5 is padded to 05, and 300 ends as FF.
  const hex = Math.max(0, Math.min(255, Math.round(alpha)))
    .toString(16)
    .padStart(2, '0');
  // Keeps "#RRGGBB" only, so a colour that already has an alpha gets it replaced rather than
  // extended to an invalid length.
  return `${color.slice(0, 7)}${hex.toUpperCase()}`;
}

/** The colour at `percent` % opacity: alpha is 255 × percent / 100, halves rounded up. */
export function withOpacity(color: string, percent: number): string {
  // The half is settled here, before withAlpha: 50 % is 127.5, which becomes 128, or hex 80.
  return withAlpha(color, Math.round((255 * percent) / 100));
}

/** "16 w600" in the notation of the designs is `textStyle(16, 600)`. */
export function textStyle(size: number, weight: FontWeight, color?: string): TextStyle {
  // Without a colour the key is left out altogether; a key set to undefined could override an
  // inherited colour when styles are spread together.
  return { fontFamily: poppins(weight), fontSize: size, ...(color === undefined ? {} : { color }) };
}

export interface ColorScheme {
  readonly primary: string;
  readonly error: string;
}

/**
 * The optional parts are absent where a button has no such look: the text button sets only
 * container and label, and the outlined one has no disabled container.
 */
export interface ButtonTheme {
  readonly container: ViewStyle;
  readonly disabledContainer?: ViewStyle;
  readonly pressedOverlay?: string;
  readonly hoveredOverlay?: string;
  readonly label: TextStyle;
}

export interface DividerTheme {
  readonly color: string;
  readonly thickness: number;
  readonly space: number;
}

export interface AppThemeData {
  readonly colorScheme: ColorScheme;
  /** Zoom on Android and the sliding push on iOS are each platform's default. */
  readonly pageTransition: NonNullable<NativeStackNavigationOptions['animation']>;
  readonly labelLarge: TextStyle;
  readonly dialog: { surface: ViewStyle; title: TextStyle; content: TextStyle };
  readonly bottomSheet: ViewStyle;
  readonly popupMenu: { surface: ViewStyle };
  readonly messageBar: { surface: ViewStyle };
  /** What the navigation container needs: background, header and font roles. */
  readonly navigation: NavigationTheme;
}

const BUTTON_PADDING: ViewStyle = { paddingHorizontal: 16, paddingVertical: 12 };

/** The one light theme, with each component style built once on first use. */
export class AppTheme {
  /**
   * Caches behind the getters below, undefined until first read. They are never cleared, so a
   * later change to the inputs would not reach a style already built.
   */
  private static card?: ViewStyle;
  private static divider?: DividerTheme;
  private static elevatedButton?: ButtonTheme;
  private static outlinedButton?: ButtonTheme;
  private static textButton?: ButtonTheme;
  private static dialog?: AppThemeData['dialog'];
  private static radio?: { selected: string; unselected: string };
  private static checkBox?: { fill: string; borderRadius: number };
  private static built?: AppThemeData;

  static get cardTheme(): ViewStyle {
    // The spread adds either Android's `elevation` and `shadowColor` or, elsewhere, a `boxShadow`;
    // level 8 gives "0px 4px 8px #DEDEDE80".
    return (AppTheme.card ??= {
      backgroundColor: Palette.white,
      ...elevation(8, withOpacity(Palette.surface, 50)),
      margin: 0,
      borderRadius: 8,
      overflow: 'hidden',
    });
  }

  static get dividerTheme(): DividerTheme {
    return (AppTheme.divider ??= { color: Palette.surface, thickness: 1, space: 1 });
  }

  static get elevatedButtonTheme(): ButtonTheme {
    // The overlays are translucent colours, white at 20 % being #FFFFFF33, while the disabled
    // container takes a direct alpha of 150 and becomes #4539FF96.
    return (AppTheme.elevatedButton ??= {
      container: {
        backgroundColor: Palette.primary,
        elevation: 0,
        borderRadius: 8,
        ...BUTTON_PADDING,
      },
      disabledContainer: { backgroundColor: withAlpha(Palette.primary, 150) },
      pressedOverlay: withOpacity(Palette.white, 20),
      hoveredOverlay: withOpacity(Palette.white, 10),
      label: textStyle(16, 500, Palette.white),
    });
  }

  static get outlinedButtonThemeData(): ButtonTheme {
    return (AppTheme.outlinedButton ??= {
      container: {
        borderWidth: 2,
        borderColor: Palette.surface,
        borderRadius: 8,
        ...BUTTON_PADDING,
      },
      pressedOverlay: withOpacity(Palette.primary, 20),
      hoveredOverlay: withOpacity(Palette.primary, 10),
      label: textStyle(16, 500, Palette.primary),
    });
  }

  static get textButtonThemeData(): ButtonTheme {
    return (AppTheme.textButton ??= {
      container: {},
      label: textStyle(16, 500, Palette.primary),
    });
  }

  static get dialogTheme(): AppThemeData['dialog'] {
    return (AppTheme.dialog ??= {
      surface: {
        backgroundColor: Palette.white,
        borderRadius: 16,
        ...elevation(16, withOpacity(Palette.surface, 50)),
      },
      title: textStyle(16, 600, Palette.bodyText),
      content: textStyle(14, 500, Palette.mutedText),
    });
  }

  static get radioTheme(): { selected: string; unselected: string } {
    return (AppTheme.radio ??= {
      selected: Palette.primary,
      unselected: Palette.surface,
    });
  }

  static get checkBoxTheme(): { fill: string; borderRadius: number } {
    return (AppTheme.checkBox ??= { fill: Palette.primary, borderRadius: 4 });
  }

  static get theme(): AppThemeData {
    return (AppTheme.built ??= buildTheme());
  }
}

/**
 * Reads only AppTheme.dialogTheme, never AppTheme.theme: the cache behind that getter is still
 * empty while this runs, so reading it here would recurse without end.
 */
function buildTheme(): AppThemeData {
  const shadowColor = withOpacity(Palette.surface, 50);
  return {
    colorScheme: { primary: Palette.primary, error: Palette.error },
    pageTransition: 'default',
    labelLarge: textStyle(14, 500),
    dialog: AppTheme.dialogTheme,
    bottomSheet: {
      backgroundColor: Palette.white,
      ...elevation(8, shadowColor),
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: 'hidden',
    },
    popupMenu: {
      surface: { backgroundColor: Palette.white, borderRadius: 12, ...elevation(4, shadowColor) },
    },
    messageBar: {
      surface: { backgroundColor: Palette.white, borderRadius: 8, ...elevation(4, shadowColor) },
    },
    navigation: {
      dark: false,
      colors: {
        primary: Palette.primary,
        background: Palette.screenBackground,
        card: Palette.transparent,
        text: Palette.white,
        border: Palette.surface,
        notification: Palette.error,
      },
      fonts: {
        // The weight lives in each family's file; a weight on top would be synthesised again.
        regular: { fontFamily: poppins(400), fontWeight: 'normal' },
        medium: { fontFamily: poppins(500), fontWeight: 'normal' },
        bold: { fontFamily: poppins(600), fontWeight: 'normal' },
        heavy: { fontFamily: poppins(700), fontWeight: 'normal' },
      },
    },
  };
}
