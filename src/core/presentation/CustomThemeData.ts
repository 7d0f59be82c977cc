/*
 * Builds the theme record whose values the application stylesheet is written from. The text styles
 * are made first, through one helper, because the snack-bar record derives its own text from one
 * of them. The finished record is kept in a module variable, so readers of the main theme share
 * one object, while a direct call of the builder makes a new one each time. Literal types such as
 * 'light' and 'floating' let the compiler reject any other choice.
 */
import { AppColors } from './AppColors.ts';
import { FontFamilies } from './FontFamilies.ts';
import { rem } from './rem.ts';
import type { TextStyle } from './TextStyle.ts';

/**
 * Roles come in pairs: a surface colour and the "on" colour for what is drawn over it.
 */
export interface ColorScheme {
  readonly brightness: 'light';
  /**
   * White in the main theme, while ThemeData.primaryColor is black; the two are set separately and
   * are not interchangeable.
   */
  readonly primary: string;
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

/**
 * Two entries reach further than their names suggest: the stylesheet makes bodyMedium the default
 * of all text inside the theme and titleMedium the style of inputs and text areas. Changing either
 * restyles every element that leaves out a size, weight or spacing of its own.
 */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
}

export interface SliderTheme {
  /** Height of the track, in CSS pixels. */
  readonly trackHeight: number;
  /** The track from the start to the thumb. */
  readonly activeTrackColor: string;
  /** The track after the thumb. */
  readonly inactiveTrackColor: string;
  /** The thumb's own colour; the thumb shape draws it. */
  readonly thumbColor: string;
  /** The halo around a pressed thumb (transparent: none). */
  readonly overlayColor: string;
  /** Radius handed to the thumb shape, in CSS pixels. */
  readonly thumbRadius: number;
}

export interface ThemeData {
  readonly useMaterial3: false;
  readonly fontFamily: string;
  readonly colorScheme: ColorScheme;
  /**
   * The stylesheet uses this as the default text colour of the whole application.
   */
  readonly primaryColor: string;
  readonly canvasColor: string;
  /**
   * Written twice into the stylesheet: as the wrapper's background and as the --rt-page-background
   * variable.
   */
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  /**
   * Becomes the tap highlight of the wrapper; buttons have their own transparent one, so a change
   * here does not reach them.
   */
  readonly highlightColor: string;
  readonly dividerColor: string;
  readonly unselectedWidgetColor: string;
  /**
   * The outline of a focused element does not come from here: the stylesheet draws it with
   * AppColors.accent.
   */
  readonly focusColor: string;
  readonly iconColor: string;
  readonly appBar: {
    readonly elevation: 0;
    readonly iconColor: string;
    readonly backgroundColor: string;
    readonly systemNavigationBarIconBrightness: 'dark';
  };
  readonly snackBar: {
    readonly behavior: 'floating';
    readonly backgroundColor: string;
    /**
     * Applies to the whole snack-bar layer. The text of a standard bar overrides the colour with a
     * dark one, but still inherits the size and slant.
     */
    readonly contentTextStyle: TextStyle;
  };
  readonly pageTransition: 'slideFromRight';
  /** How sliders are drawn, read by the slider components. */
  readonly slider: SliderTheme;
  readonly textTheme: TextTheme;
}

// Sizes in rem, so that theme texts follow the browser's text size (16 px = 1rem).
function themeText(size: number, weight: number, spacing: number, height: number): TextStyle {
  // For themeText(36, 300, -0.96, 1.0) the size is 2.25rem, the spacing "-0.96px" and the line
  // height 1. The line height has no unit, so it multiplies the element's own font size and grows
  // with it, while the spacing stays fixed in pixels.
  return {
    fontFamily: FontFamilies.sfProDisplay,
    fontSize: rem(size),
    fontWeight: weight,
    letterSpacing: `${spacing}px`,
    lineHeight: height,
    color: AppColors.black,
  };
}

/**
 * Both caches live at module level and start undefined; the getters below fill them on first read.
 */
let mainTheme: ThemeData | undefined;
let mainFocusColor: string | undefined;

/** The application's one light theme. */
export class CustomThemeData {
  /**
   * All members are static, so outside code is kept from creating instances.
   */
  private constructor() {}

  /** The application theme, built once on first use. */
  static get mainThemeData(): ThemeData {
    // The right side runs only while the cache is empty; later reads return the same object.
    mainTheme ??= CustomThemeData.themeData(CustomThemeData.mainFocusColor);
    return mainTheme;
  }

  private static get mainFocusColor(): string {
    mainFocusColor ??= 'rgba(255, 255, 255, 0.12)';
    return mainFocusColor;
  }

  /**
   * Does not touch the cache: the result belongs to the caller, and only the focus colour varies
   * between calls.
   */
  static themeData(focusColor: string): ThemeData {
    // Needed before the record itself, as contentTextStyle below spreads titleMedium and replaces
    // its black with white. A change to titleMedium therefore alters both fields and snack bars.
    const textTheme: TextTheme = {
      displayLarge: themeText(35, 500, -0.8, 1.028),
      displayMedium: themeText(27, 500, -0.64, 1.185),
      displaySmall: themeText(23, 500, -0.48, 1.217),
      headlineMedium: themeText(19, 500, -0.48, 1.21),
      headlineSmall: themeText(16, 500, -0.16, 1.25),
      titleLarge: themeText(16, 400, -0.16, 1.25),
      titleMedium: { ...themeText(16, 400, -0.16, 1.25), fontStyle: 'italic' },
      titleSmall: themeText(14, 500, -0.16, 1.214),
      bodyLarge: themeText(14, 400, -0.16, 1.214),
      bodyMedium: themeText(36, 300, -0.96, 1.0),
    };
    return {
      useMaterial3: false,
      fontFamily: FontFamilies.sfProDisplay,
      colorScheme: {
        brightness: 'light',
        primary: AppColors.white,
        onPrimary: AppColors.white,
        secondary: AppColors.black,
        onSecondary: AppColors.white,
        error: AppColors.themeError,
        onError: AppColors.white,
        background: AppColors.background,
        onBackground: 'rgba(255, 255, 255, 0.05)',
        surface: AppColors.black,
        onSurface: AppColors.white,
      },
      primaryColor: AppColors.black,
      canvasColor: AppColors.background,
      scaffoldBackgroundColor: AppColors.background,
      cardColor: AppColors.white,
      highlightColor: 'transparent',
      dividerColor: AppColors.divider,
      unselectedWidgetColor: AppColors.divider,
      focusColor,
      iconColor: AppColors.white,
      appBar: {
        elevation: 0,
        iconColor: AppColors.black,
        backgroundColor: AppColors.background,
        systemNavigationBarIconBrightness: 'dark',
      },
      snackBar: {
        behavior: 'floating',
        backgroundColor: AppColors.white,
        contentTextStyle: { ...textTheme.titleMedium, color: AppColors.white },
      },
      pageTransition: 'slideFromRight',
      slider: {
        trackHeight: 4,
        activeTrackColor: AppColors.accent,
        thumbColor: AppColors.accent,
        inactiveTrackColor: AppColors.disabled,
        overlayColor: 'transparent',
        thumbRadius: 20,
      },
      textTheme,
    };
  }
}
