import { DataFormatError, type JsonMap } from './map-reading.ts';
import { PdfColor } from './pdf-color.ts';
import { fontFromName, type ResumeFont } from './resume-font.ts';
import { type ResumeSvg, svgFromName } from './resume-svg.ts';
import { ResumeSvgAssets } from './resume-svg-assets.ts';

export interface ResumeThemeStyleFields {
  primaryColorValue: number;
  /** Stored, edited and persisted; no layout reads it. */
  secondaryColorValue: number;
  backgroundColorValue: number;
  svg: ResumeSvg;
  headingFont: ResumeFont;
  titleFont: ResumeFont;
  bodyFont: ResumeFont;
}

/** The fields the style editor may change; svg and titleFont are not among them. */
export type ResumeThemeStyleChanges = Partial<
  Pick<
    ResumeThemeStyleFields,
    'primaryColorValue' | 'secondaryColorValue' | 'backgroundColorValue' | 'headingFont' | 'bodyFont'
  >
>;

function readColor(map: JsonMap, key: keyof ResumeThemeStyleFields, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DataFormatError(`"${key}" must be an integer colour, found ${JSON.stringify(value)}`);
  }
  return value;
}

function readName<T>(
  map: JsonMap,
  key: keyof ResumeThemeStyleFields,
  fromName: (name: string) => T | undefined,
  fallback: T,
): T {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') {
    throw new DataFormatError(`"${key}" must be a name, found ${JSON.stringify(value)}`);
  }
  return fromName(value) ?? fallback;
}

/** The style a layout is drawn with: three colours, three fonts and a background artwork. Immutable. */
export class ResumeThemeStyle implements ResumeThemeStyleFields {
  readonly primaryColorValue: number;
  readonly secondaryColorValue: number;
  readonly backgroundColorValue: number;
  readonly svg: ResumeSvg;
  readonly headingFont: ResumeFont;
  readonly titleFont: ResumeFont;
  readonly bodyFont: ResumeFont;

  constructor(fields: ResumeThemeStyleFields) {
    this.primaryColorValue = fields.primaryColorValue;
    this.secondaryColorValue = fields.secondaryColorValue;
    this.backgroundColorValue = fields.backgroundColorValue;
    this.svg = fields.svg;
    this.headingFont = fields.headingFont;
    this.titleFont = fields.titleFont;
    this.bodyFont = fields.bodyFont;
    Object.freeze(this);
  }

  /** A new style with the given fields replaced; svg and titleFont always stay as they are. */
  copyWith(changes: ResumeThemeStyleChanges): ResumeThemeStyle {
    return new ResumeThemeStyle({
      primaryColorValue: changes.primaryColorValue ?? this.primaryColorValue,
      secondaryColorValue: changes.secondaryColorValue ?? this.secondaryColorValue,
      backgroundColorValue: changes.backgroundColorValue ?? this.backgroundColorValue,
      svg: this.svg,
      headingFont: changes.headingFont ?? this.headingFont,
      titleFont: this.titleFont,
      bodyFont: changes.bodyFont ?? this.bodyFont,
    });
  }

  /** The persisted form, keys in this order. */
  toMap(): JsonMap {
    return {
      primaryColorValue: this.primaryColorValue,
      secondaryColorValue: this.secondaryColorValue,
      backgroundColorValue: this.backgroundColorValue,
      svg: this.svg,
      headingFont: this.headingFont,
      titleFont: this.titleFont,
      bodyFont: this.bodyFont,
    };
  }

  /** Each field from the map when present and not null, otherwise from the fallback. */
  static fromMap(map: JsonMap, fallback: ResumeThemeStyle): ResumeThemeStyle {
    return new ResumeThemeStyle({
      primaryColorValue: readColor(map, 'primaryColorValue', fallback.primaryColorValue),
      secondaryColorValue: readColor(map, 'secondaryColorValue', fallback.secondaryColorValue),
      backgroundColorValue: readColor(map, 'backgroundColorValue', fallback.backgroundColorValue),
      svg: readName(map, 'svg', svgFromName, fallback.svg),
      headingFont: readName(map, 'headingFont', fontFromName, fallback.headingFont),
      titleFont: readName(map, 'titleFont', fontFromName, fallback.titleFont),
      bodyFont: readName(map, 'bodyFont', fontFromName, fallback.bodyFont),
    });
  }

  /** Same fields, compared through the persisted form. */
  equals(other: ResumeThemeStyle): boolean {
    return JSON.stringify(this.toMap()) === JSON.stringify(other.toMap());
  }

  get primaryColor(): PdfColor {
    return PdfColor.fromInt(this.primaryColorValue);
  }

  get backgroundColor(): PdfColor {
    return PdfColor.fromInt(this.backgroundColorValue);
  }

  /** The artwork's SVG text; undefined for none or when it was not loaded. */
  get svgMarkup(): string | undefined {
    return ResumeSvgAssets.of(this.svg);
  }
}
