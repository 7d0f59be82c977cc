/*
 * Holds the application's text styles as objects ready for a `style` attribute. Each getter passes
 * a small specification in design pixels to one builder, which converts the sizes and leaves out
 * whatever the specification does not set, so those properties are inherited. Nothing ties a
 * getter's name to its numbers: a change of size, weight or family has to be made in both.
 */
import { FontFamilies } from './FontFamilies.ts';
import { rem } from './rem.ts';
import type { TextStyle } from './TextStyle.ts';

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
 * Short names for the two families that the getters below choose from.
 */
const SF = FontFamilies.sfProDisplay;
const STYRENE = FontFamilies.styreneAWeb;

/**
 * The named text styles: size, weight word (Normal 300, Regular 400, Medium 500, Bold 600) and
 * family. Each read returns a new object, so `{ ...style, color }` never touches the original.
 */
export class CustomFontStyle {
  /**
   * Keeps the class from being instantiated; it serves only as a namespace for the static getters.
   */
  private constructor() {}

  static get text10BoldSFProDisplay(): TextStyle {
    return style({ family: SF, size: 10, weight: 600, height: 1.5, upright: true });
  }

  static get text10RegularSFProDisplay(): TextStyle {
    return style({ family: SF, size: 10, weight: 400, height: 1.5, upright: true });
  }

  static get text11BoldSFProDisplay(): TextStyle {
    return style({ family: SF, size: 11, weight: 600, height: 1.5, upright: true });
  }

  static get text11RegularSFProDisplay(): TextStyle {
    // Not upright, so inside italic text it turns italic. Its lines are tighter than those of the
    // bold style of the same size: 11 × 1.27 is about 14 pixels against 16.5.
    return style({ family: SF, size: 11, weight: 400, height: 1.27 });
  }

  static get text12MediumSFProDisplay(): TextStyle {
    return style({ family: SF, size: 12, weight: 500, height: 1.5, upright: true });
  }

  static get text12RegularSFProDisplay(): TextStyle {
    return style({ family: SF, size: 12, weight: 400, height: 1.5, upright: true });
  }

  static get text13MediumSFProDisplay(): TextStyle {
    // Sets no line height, so the spacing of its lines depends on the surrounding element.
    return style({ family: SF, size: 13, weight: 500, upright: true });
  }

  static get text13RegularSFProDisplay(): TextStyle {
    return style({ family: SF, size: 13, weight: 400, height: 1.5, upright: true });
  }

  static get text14BoldSFProDisplay(): TextStyle {
    return style({ family: SF, size: 14, weight: 600, height: 1.5, upright: true });
  }

  static get text14MediumSFProDisplay(): TextStyle {
    return style({ family: SF, size: 14, weight: 500, height: 1.2, upright: true });
  }

  static get text14NormalSFProDisplay(): TextStyle {
    return style({ family: SF, size: 14, weight: 300, height: 1.5, upright: true });
  }

  static get text14RegularSFProDisplay(): TextStyle {
    // The only style with positive letter spacing.
    return style({ family: SF, size: 14, weight: 400, height: 1.5, spacing: 0.03, upright: true });
  }

  static get text16BoldSFProDisplay(): TextStyle {
    // Like the medium style of size 13, it inherits its line height.
    return style({ family: SF, size: 16, weight: 600, upright: true });
  }

  static get text16MediumSFProDisplay(): TextStyle {
    // The other style without `upright`; it follows the slant of the text around it.
    return style({ family: SF, size: 16, weight: 500, height: 1.5 });
  }

  static get text16MediumStyreneAWeb(): TextStyle {
    // The line height belongs to this family: 16 × 1.27 is about 20 pixels, where the medium style
    // of the same size in the other family has 24.
    return style({
      family: STYRENE,
      size: 16,
      weight: 500,
      height: 1.27,
      spacing: -0.2,
      upright: true,
    });
  }

  static get text16NormalSFProDisplay(): TextStyle {
    return style({ family: SF, size: 16, weight: 300, height: 1.5, upright: true });
  }

  static get text16RegularSFProDisplay(): TextStyle {
    return style({ family: SF, size: 16, weight: 400, height: 1.5, upright: true });
  }

  static get text17BoldSFProDisplay(): TextStyle {
    return style({ family: SF, size: 17, weight: 600, height: 1.3, upright: true });
  }

  static get text18BoldSFProDisplay(): TextStyle {
    // The bold and medium styles of this size are drawn together by 0.2 pixels; the regular one
    // keeps the inherited spacing.
    return style({ family: SF, size: 18, weight: 600, height: 1.5, spacing: -0.2, upright: true });
  }

  static get text18MediumSFProDisplay(): TextStyle {
    return style({ family: SF, size: 18, weight: 500, height: 1.5, spacing: -0.2, upright: true });
  }

  static get text18RegularSFProDisplay(): TextStyle {
    return style({ family: SF, size: 18, weight: 400, height: 1.5, upright: true });
  }

  static get text20BoldSFProDisplay(): TextStyle {
    return style({ family: SF, size: 20, weight: 600, height: 1.5, upright: true });
  }

  static get text22BoldSFProDisplay(): TextStyle {
    return style({ family: SF, size: 22, weight: 600, height: 1.5, upright: true });
  }

  static get text22MediumSFProDisplay(): TextStyle {
    return style({ family: SF, size: 22, weight: 500, height: 1.5, upright: true });
  }

  static get text24BoldSFProDisplay(): TextStyle {
    return style({ family: SF, size: 24, weight: 600, height: 1.5, upright: true });
  }

  static get text24MediumStyreneAWeb(): TextStyle {
    // Lines of about 31.7 pixels, from 24 × 1.32, against 36 for the bold style of this size.
    return style({
      family: STYRENE,
      size: 24,
      weight: 500,
      height: 1.32,
      spacing: -0.2,
      upright: true,
    });
  }

  static get text26BoldSFProDisplay(): TextStyle {
    return style({ family: SF, size: 26, weight: 600, height: 1.5, upright: true });
  }

  static get text28BoldSFProDisplay(): TextStyle {
    return style({ family: SF, size: 28, weight: 600, height: 1.5, upright: true });
  }
}
