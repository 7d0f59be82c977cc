import { FontFamilies } from './FontFamilies.ts';
import { rem } from './rem.ts';
import { cssDeclarations, type TextStyle } from './TextStyle.ts';

/**
 * What a getter states about its style. The optional fields are left undefined to inherit, which
 * differs from giving a value such as 0.
 */
interface StyleSpec {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
  readonly height?: number;
  /**
   * Letter spacing in design pixels; a negative value draws the letters together.
   */
  readonly spacing?: number;
  /**
   * Only true has an effect: false and undefined both leave the font style to be inherited.
   */
  readonly upright?: boolean;
}

/**
 * Short names for the two families that the getters below choose from.
 */
const SF = FontFamilies.sfProDisplay;
const STYRENE = FontFamilies.styreneAWeb;

// The named text styles: size, weight word (Normal 300, Regular 400, Medium 500, Bold 600) and
// family. The style objects and the style classes are both drawn from this one table.
const specs = {
  text10BoldSFProDisplay: { family: SF, size: 10, weight: 600, height: 1.5, upright: true },
  text10RegularSFProDisplay: { family: SF, size: 10, weight: 400, height: 1.5, upright: true },
  text11BoldSFProDisplay: { family: SF, size: 11, weight: 600, height: 1.5, upright: true },
  text11RegularSFProDisplay: { family: SF, size: 11, weight: 400, height: 1.27 },
  text12MediumSFProDisplay: { family: SF, size: 12, weight: 500, height: 1.5, upright: true },
  text12RegularSFProDisplay: { family: SF, size: 12, weight: 400, height: 1.5, upright: true },
  text13MediumSFProDisplay: { family: SF, size: 13, weight: 500, upright: true },
  text13RegularSFProDisplay: { family: SF, size: 13, weight: 400, height: 1.5, upright: true },
  text14BoldSFProDisplay: { family: SF, size: 14, weight: 600, height: 1.5, upright: true },
  text14MediumSFProDisplay: { family: SF, size: 14, weight: 500, height: 1.2, upright: true },
  text14NormalSFProDisplay: { family: SF, size: 14, weight: 300, height: 1.5, upright: true },
  text14RegularSFProDisplay: {
    family: SF,
    size: 14,
    weight: 400,
    height: 1.5,
    spacing: 0.03,
    upright: true,
  },
  text16BoldSFProDisplay: { family: SF, size: 16, weight: 600, upright: true },
  text16MediumSFProDisplay: { family: SF, size: 16, weight: 500, height: 1.5 },
  text16MediumStyreneAWeb: {
    family: STYRENE,
    size: 16,
    weight: 500,
    height: 1.27,
    spacing: -0.2,
    upright: true,
  },
  text16NormalSFProDisplay: { family: SF, size: 16, weight: 300, height: 1.5, upright: true },
  text16RegularSFProDisplay: { family: SF, size: 16, weight: 400, height: 1.5, upright: true },
  text17BoldSFProDisplay: { family: SF, size: 17, weight: 600, height: 1.3, upright: true },
  text18BoldSFProDisplay: {
    family: SF,
    size: 18,
    weight: 600,
    height: 1.5,
    spacing: -0.2,
    upright: true,
  },
  text18MediumSFProDisplay: {
    family: SF,
    size: 18,
    weight: 500,
    height: 1.5,
    spacing: -0.2,
    upright: true,
  },
  text18RegularSFProDisplay: { family: SF, size: 18, weight: 400, height: 1.5, upright: true },
  text20BoldSFProDisplay: { family: SF, size: 20, weight: 600, height: 1.5, upright: true },
  text22BoldSFProDisplay: { family: SF, size: 22, weight: 600, height: 1.5, upright: true },
  text22MediumSFProDisplay: { family: SF, size: 22, weight: 500, height: 1.5, upright: true },
  text24BoldSFProDisplay: { family: SF, size: 24, weight: 600, height: 1.5, upright: true },
  text24MediumStyreneAWeb: {
    family: STYRENE,
    size: 24,
    weight: 500,
    height: 1.32,
    spacing: -0.2,
    upright: true,
  },
  text26BoldSFProDisplay: { family: SF, size: 26, weight: 600, height: 1.5, upright: true },
  text28BoldSFProDisplay: { family: SF, size: 28, weight: 600, height: 1.5, upright: true },
} as const satisfies Record<string, StyleSpec>;

// Sizes are design pixels written as rem, so texts follow the browser's text size. An upright
// style sets font-style explicitly so it stays upright inside italic text; the others inherit
// it. No style carries a colour: the screen adds its own.
function style(spec: StyleSpec): TextStyle {
  // Absent properties are spread in as empty objects, so their keys do not exist at all. A key
  // holding undefined would overwrite an earlier value when the style is spread over another one.
  // Height and spacing are compared with undefined, so a 0 would still be written. At 16 pixels to
  // a rem, size 18 becomes 1.125rem.
  return {
    fontFamily: spec.family,
    fontSize: rem(spec.size),
    fontWeight: spec.weight,
    ...(spec.height !== undefined ? { lineHeight: spec.height } : {}),
    ...(spec.spacing !== undefined ? { letterSpacing: rem(spec.spacing) } : {}),
    ...(spec.upright ? { fontStyle: 'normal' } : {}),
  };
}

/**
 * The rules of the style classes, one a named style, each class bearing the style's name: a
 * static style sheet composes them (`composes: text14RegularSFProDisplay from global`) where an
 * inline style would build the object on every render. They weigh nothing (`:where`), so the
 * sheet's own rules (a colour, a line height) win over them.
 */
export function textStyleRules(scope: string): string {
  return Object.entries(specs)
    .map(([name, spec]) => `:where(${scope} .${name}) { ${cssDeclarations(style(spec))} }`)
    .join('\n');
}

/** The name of a text style. */
export type TextStyleName = keyof typeof specs;

/**
 * Starts loading the faces in which the named styles draw `text` (a face holds only some
 * scripts), so that a screen which shows them once its data arrives draws them at once, rather
 * than in the fallback face first and again when the face comes.
 */
export function preloadTextStyles(
  names: readonly TextStyleName[],
  text: string,
  fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts,
): void {
  if (!fonts) return;
  for (const name of names) {
    const spec = specs[name];
    fonts.load(`${spec.weight} ${spec.size}px ${spec.family}`, text).catch(() => {
      // The fallback face draws the text meanwhile.
    });
  }
}

/**
 * The named text styles as style objects. Each read returns a new object, so
 * `{ ...style, color }` never touches the original.
 */
export class CustomFontStyle {
  /**
   * Keeps the class from being instantiated; it serves only as a namespace for the static getters.
   */
  private constructor() {}

  static get text10BoldSFProDisplay(): TextStyle {
    return style(specs.text10BoldSFProDisplay);
  }

  static get text10RegularSFProDisplay(): TextStyle {
    return style(specs.text10RegularSFProDisplay);
  }

  static get text11BoldSFProDisplay(): TextStyle {
    return style(specs.text11BoldSFProDisplay);
  }

  static get text11RegularSFProDisplay(): TextStyle {
    return style(specs.text11RegularSFProDisplay);
  }

  static get text12MediumSFProDisplay(): TextStyle {
    return style(specs.text12MediumSFProDisplay);
  }

  static get text12RegularSFProDisplay(): TextStyle {
    return style(specs.text12RegularSFProDisplay);
  }

  static get text13MediumSFProDisplay(): TextStyle {
    return style(specs.text13MediumSFProDisplay);
  }

  static get text13RegularSFProDisplay(): TextStyle {
    return style(specs.text13RegularSFProDisplay);
  }

  static get text14BoldSFProDisplay(): TextStyle {
    return style(specs.text14BoldSFProDisplay);
  }

  static get text14MediumSFProDisplay(): TextStyle {
    return style(specs.text14MediumSFProDisplay);
  }

  static get text14NormalSFProDisplay(): TextStyle {
    return style(specs.text14NormalSFProDisplay);
  }

  static get text14RegularSFProDisplay(): TextStyle {
    return style(specs.text14RegularSFProDisplay);
  }

  static get text16BoldSFProDisplay(): TextStyle {
    return style(specs.text16BoldSFProDisplay);
  }

  static get text16MediumSFProDisplay(): TextStyle {
    return style(specs.text16MediumSFProDisplay);
  }

  static get text16MediumStyreneAWeb(): TextStyle {
    return style(specs.text16MediumStyreneAWeb);
  }

  static get text16NormalSFProDisplay(): TextStyle {
    return style(specs.text16NormalSFProDisplay);
  }

  static get text16RegularSFProDisplay(): TextStyle {
    return style(specs.text16RegularSFProDisplay);
  }

  static get text17BoldSFProDisplay(): TextStyle {
    return style(specs.text17BoldSFProDisplay);
  }

  static get text18BoldSFProDisplay(): TextStyle {
    return style(specs.text18BoldSFProDisplay);
  }

  static get text18MediumSFProDisplay(): TextStyle {
    return style(specs.text18MediumSFProDisplay);
  }

  static get text18RegularSFProDisplay(): TextStyle {
    return style(specs.text18RegularSFProDisplay);
  }

  static get text20BoldSFProDisplay(): TextStyle {
    return style(specs.text20BoldSFProDisplay);
  }

  static get text22BoldSFProDisplay(): TextStyle {
    return style(specs.text22BoldSFProDisplay);
  }

  static get text22MediumSFProDisplay(): TextStyle {
    return style(specs.text22MediumSFProDisplay);
  }

  static get text24BoldSFProDisplay(): TextStyle {
    return style(specs.text24BoldSFProDisplay);
  }

  static get text24MediumStyreneAWeb(): TextStyle {
    return style(specs.text24MediumStyreneAWeb);
  }

  static get text26BoldSFProDisplay(): TextStyle {
    return style(specs.text26BoldSFProDisplay);
  }

  static get text28BoldSFProDisplay(): TextStyle {
    return style(specs.text28BoldSFProDisplay);
  }
}
