// The fixed colours the layouts share (black, white and the greys), the greys named by their ARGB value.
import { color } from './toolkit/color.ts';

export const black = color(0xff000000);
export const white = color(0xffffffff);
export const grey212121 = color(0xff212121);
export const grey424242 = color(0xff424242);
export const grey616161 = color(0xff616161);
export const grey757575 = color(0xff757575);
export const greyEEEEEE = color(0xffeeeeee);
export const grey9E9E9E = color(0xff9e9e9e);
export const greyBDBDBD = color(0xffbdbdbd);
export const greyE0E0E0 = color(0xffe0e0e0);
