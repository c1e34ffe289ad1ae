import { type DynamicScheme, Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { cssColor, cssRgbTriplet, mixArgb } from '../ui/css-color.ts';

/** The Modern theme's blue: every colour of the interface is derived from it. */
const seedColor = 0xff2563eb;

const black = 0xff000000;
const white = 0xffffffff;

/** Material roles exposed as --md-sys-color-* for the screens' own styles. */
const materialRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'scrim',
] as const satisfies readonly (keyof DynamicScheme)[];

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** One Ionic named colour with the shade and tint Ionic expects beside it. */
function ionicColor(name: string, base: number, contrast: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: cssColor(base),
    [`--ion-color-${name}-rgb`]: cssRgbTriplet(base),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: cssRgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: cssColor(mixArgb(base, black, 0.12)),
    [`--ion-color-${name}-tint`]: cssColor(mixArgb(base, white, 0.1)),
  };
}

/** The light Material 3 (tonal spot) scheme of the seed, as CSS custom properties for Ionic and the screens. */
function colorSchemeVariables(): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);
  const variables: Record<string, string> = {
    ...ionicColor('primary', scheme.primary, scheme.onPrimary),
    ...ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionicColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ...ionicColor('danger', scheme.error, scheme.onError),
    ...ionicColor('medium', scheme.onSurfaceVariant, scheme.surface),
    ...ionicColor('light', scheme.surfaceContainerHighest, scheme.onSurface),
    ...ionicColor('dark', scheme.inverseSurface, scheme.inverseOnSurface),
    '--ion-background-color': cssColor(scheme.surface),
    '--ion-background-color-rgb': cssRgbTriplet(scheme.surface),
    '--ion-text-color': cssColor(scheme.onSurface),
    '--ion-text-color-rgb': cssRgbTriplet(scheme.onSurface),
    '--ion-toolbar-background': cssColor(scheme.surface),
    '--ion-toolbar-color': cssColor(scheme.onSurface),
    '--ion-item-background': cssColor(scheme.surface),
    '--ion-card-background': cssColor(scheme.surfaceContainerLow),
    '--ion-border-color': cssColor(scheme.outlineVariant),
    '--ion-placeholder-color': cssColor(scheme.onSurfaceVariant),
  };
  for (const role of materialRoles) variables[`--md-sys-color-${kebab(role)}`] = cssColor(scheme[role]);
  return variables;
}

/**
 * The scheme as a style sheet. It never changes, so it is worked out when the app is built (see
 * vite.config.ts) and the page carries no colour library.
 */
export function colorSchemeCss(): string {
  const declarations = Object.entries(colorSchemeVariables()).map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${declarations.join('\n')}\n}\n`;
}
