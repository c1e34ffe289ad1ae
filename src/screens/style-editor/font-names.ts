import type { ResumeFont } from '../../models/resume-font.ts';

/** How each font is called where people choose one: its family and weight, as type foundries name them. */
export const fontNames: Readonly<Record<ResumeFont, string>> = Object.freeze({
  robotoRegular: 'Roboto',
  robotoBold: 'Roboto Bold',
  robotoItalic: 'Roboto Italic',
  robotoExtraBold: 'Roboto ExtraBold',
  robotoCondensed: 'Roboto Condensed',
  interExtraBold: 'Inter ExtraBold',
  interBold: 'Inter Bold',
  montserratExtraBold: 'Montserrat ExtraBold',
  newsReaderRegular: 'Newsreader',
  newsReaderBold: 'Newsreader Bold',
  merriweatherBold: 'Merriweather Bold',
});
