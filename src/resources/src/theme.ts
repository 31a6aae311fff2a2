import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { poppins, type FontWeight } from './fonts';
import { Palette } from './palette';

export { Palette };

/** An opaque "#RRGGBB" colour with the given alpha (0 to 255). */
export function withAlpha(color: string, alpha: number): string {
  const hex = Math.max(0, Math.min(255, Math.round(alpha)))
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${hex.toUpperCase()}`;
}

/** The colour at `percent` % opacity: alpha is 255 × percent / 100, halves rounded up. */
export function withOpacity(color: string, percent: number): string {
  return withAlpha(color, Math.round((255 * percent) / 100));
}

/** "16 w600" in the notation of the designs is `textStyle(16, 600)`. */
export function textStyle(size: number, weight: FontWeight, color?: string): TextStyle {
  return { fontFamily: poppins(weight), fontSize: size, ...(color === undefined ? {} : { color }) };
}

/** A raised surface: elevation on Android, an equivalent box shadow elsewhere. */
export function elevation(level: number, shadowColor: string): ViewStyle {
  return Platform.OS === 'android'
    ? { elevation: level, shadowColor }
    : { boxShadow: `0px ${level / 2}px ${level}px ${shadowColor}` };
}

export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: string;
  readonly primaryVariant: string;
  readonly primaryLight: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
}

export interface ButtonTheme {
  readonly container: ViewStyle;
  readonly disabledContainer?: ViewStyle;
  readonly pressedOverlay?: string;
  readonly hoveredOverlay?: string;
  readonly label: TextStyle;
}

export interface AppThemeData {
  readonly colorScheme: ColorScheme;
  readonly fontFamily: 'Poppins';
  readonly scaffoldBackgroundColor: string;
  readonly shadowColor: string;
  /** Zoom on Android and the sliding push on iOS are each platform's default. */
  readonly pageTransition: NonNullable<NativeStackNavigationOptions['animation']>;
  readonly textSelection: { cursor: string; handle: string; selection: string };
  readonly labelLarge: TextStyle;
  readonly card: ViewStyle;
  readonly divider: { color: string; thickness: number; space: number };
  readonly elevatedButton: ButtonTheme;
  readonly outlinedButton: ButtonTheme;
  readonly textButton: ButtonTheme;
  readonly dialog: { surface: ViewStyle; title: TextStyle; content: TextStyle };
  readonly bottomSheet: ViewStyle;
  readonly input: {
    container: ViewStyle;
    border: string;
    focusedBorder: string;
    errorBorder: string;
    hint: TextStyle;
    error: TextStyle;
  };
  readonly radio: { selected: string; unselected: string };
  readonly checkBox: { fill: string; borderRadius: number };
  readonly popupMenu: { surface: ViewStyle; text: TextStyle };
  readonly messageBar: { surface: ViewStyle; content: TextStyle; action: TextStyle };
  readonly chip: {
    background: string;
    disabled: string;
    selected: string;
    secondarySelected: string;
    padding: ViewStyle;
    label: TextStyle;
    secondaryLabel: TextStyle;
  };
  readonly floatingActionButton: { foreground: string; background: string };
  readonly bottomAppBar: ViewStyle;
  readonly appBar: {
    background: string;
    foreground: string;
    elevation: number;
    shadowColor: string;
    centerTitle: boolean;
    titleSpacing: number;
    title: TextStyle;
  };
  readonly statusBarStyle: 'dark';
  readonly tabBar: { selected: TextStyle; unselected: TextStyle };
  readonly bottomNavigationBar: {
    surface: ViewStyle;
    selected: string;
    unselected: string;
    selectedLabel: TextStyle;
    unselectedLabel: TextStyle;
  };
  readonly scrollbar: { radius: number; crossAxisMargin: number; mainAxisMargin: number };
  /** What the navigation container needs: background, header and font roles. */
  readonly navigation: NavigationTheme;
}

const BUTTON_PADDING: ViewStyle = { paddingHorizontal: 16, paddingVertical: 12 };

/** The one light theme, with each component style built once on first use. */
export class AppTheme {
  private static card?: ViewStyle;
  private static divider?: AppThemeData['divider'];
  private static elevatedButton?: ButtonTheme;
  private static outlinedButton?: ButtonTheme;
  private static textButton?: ButtonTheme;
  private static dialog?: AppThemeData['dialog'];
  private static radio?: AppThemeData['radio'];
  private static checkBox?: AppThemeData['checkBox'];
  private static built?: AppThemeData;

  static get cardTheme(): ViewStyle {
    return (AppTheme.card ??= {
      backgroundColor: Palette.white,
      ...elevation(8, withOpacity(Palette.surface, 50)),
      margin: 0,
      borderRadius: 8,
      overflow: 'hidden',
    });
  }

  static get dividerTheme(): AppThemeData['divider'] {
    return (AppTheme.divider ??= { color: Palette.surface, thickness: 1, space: 1 });
  }

  static get elevatedButtonTheme(): ButtonTheme {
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

  static get radioTheme(): AppThemeData['radio'] {
    return (AppTheme.radio ??= {
      selected: Palette.primary,
      unselected: Palette.surface,
    });
  }

  static get checkBoxTheme(): AppThemeData['checkBox'] {
    return (AppTheme.checkBox ??= { fill: Palette.primary, borderRadius: 4 });
  }

  static get theme(): AppThemeData {
    return (AppTheme.built ??= buildTheme());
  }
}

function buildTheme(): AppThemeData {
  const colorScheme: ColorScheme = {
    brightness: 'light',
    primary: Palette.primary,
    primaryVariant: Palette.primary,
    primaryLight: Palette.primary,
    onPrimary: Palette.white,
    secondary: Palette.secondary,
    onSecondary: Palette.white,
    error: Palette.error,
    onError: Palette.white,
    background: Palette.white,
    onBackground: Palette.white,
    surface: Palette.surface,
    onSurface: Palette.mutedText,
  };
  const shadowColor = withOpacity(Palette.surface, 50);
  return {
    colorScheme,
    fontFamily: 'Poppins',
    scaffoldBackgroundColor: Palette.screenBackground,
    shadowColor,
    pageTransition: 'default',
    textSelection: {
      cursor: Palette.primary,
      handle: Palette.primary,
      selection: withOpacity(Palette.primary, 30),
    },
    labelLarge: textStyle(14, 500),
    card: AppTheme.cardTheme,
    divider: AppTheme.dividerTheme,
    elevatedButton: AppTheme.elevatedButtonTheme,
    outlinedButton: AppTheme.outlinedButtonThemeData,
    textButton: AppTheme.textButtonThemeData,
    dialog: AppTheme.dialogTheme,
    bottomSheet: {
      backgroundColor: Palette.white,
      ...elevation(8, shadowColor),
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: 'hidden',
    },
    input: {
      container: {
        backgroundColor: Palette.white,
        padding: 16,
        borderRadius: 8,
        borderWidth: 1,
      },
      border: Palette.surface,
      focusedBorder: Palette.primary,
      errorBorder: Palette.error,
      hint: textStyle(14, 500, withOpacity(Palette.mutedText, 50)),
      error: textStyle(12, 500, Palette.error),
    },
    radio: AppTheme.radioTheme,
    checkBox: AppTheme.checkBoxTheme,
    popupMenu: {
      surface: { backgroundColor: Palette.white, borderRadius: 12, ...elevation(4, shadowColor) },
      text: textStyle(14, 600, Palette.bodyText),
    },
    messageBar: {
      surface: { backgroundColor: Palette.white, borderRadius: 8, ...elevation(4, shadowColor) },
      content: textStyle(14, 500, Palette.bodyText),
      action: textStyle(14, 500, Palette.primary),
    },
    chip: {
      background: Palette.surface,
      disabled: withAlpha(Palette.mutedText, 150),
      selected: Palette.primary,
      secondarySelected: Palette.primary,
      padding: { paddingHorizontal: 16, paddingVertical: 12 },
      label: textStyle(12, 500, Palette.mutedText),
      secondaryLabel: textStyle(12, 500, Palette.white),
    },
    floatingActionButton: { foreground: Palette.white, background: Palette.primary },
    bottomAppBar: { backgroundColor: Palette.screenBackground, elevation: 0 },
    appBar: {
      background: Palette.transparent,
      foreground: Palette.screenBackground,
      elevation: 0,
      shadowColor: Palette.surface,
      centerTitle: true,
      titleSpacing: 8,
      title: textStyle(18, 700, Palette.white),
    },
    statusBarStyle: 'dark',
    tabBar: {
      selected: textStyle(16, 600, Palette.primary),
      unselected: textStyle(16, 500, Palette.mutedText),
    },
    bottomNavigationBar: {
      surface: { backgroundColor: Palette.white, ...elevation(8, shadowColor) },
      selected: Palette.primary,
      unselected: Palette.surface,
      selectedLabel: textStyle(12, 600),
      unselectedLabel: textStyle(12, 500),
    },
    scrollbar: { radius: 8, crossAxisMargin: 2, mainAxisMargin: 4 },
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
