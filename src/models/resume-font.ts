/** The 11 PDF fonts carried as assets; stored and shown by member name. */
export const ResumeFont = {
  robotoRegular: 'robotoRegular',
  robotoBold: 'robotoBold',
  robotoItalic: 'robotoItalic',
  robotoExtraBold: 'robotoExtraBold',
  robotoCondensed: 'robotoCondensed',
  interExtraBold: 'interExtraBold',
  interBold: 'interBold',
  montserratExtraBold: 'montserratExtraBold',
  newsReaderRegular: 'newsReaderRegular',
  newsReaderBold: 'newsReaderBold',
  merriweatherBold: 'merriweatherBold',
} as const;

export type ResumeFont = (typeof ResumeFont)[keyof typeof ResumeFont];

/** Every font in declaration order. */
export const resumeFonts: readonly ResumeFont[] = Object.freeze(Object.values(ResumeFont));

/** The asset file of each font (also used for the on-screen font samples). */
export const resumeFontAssets: Readonly<Record<ResumeFont, string>> = Object.freeze({
  robotoRegular: 'assets/fonts/Roboto-Regular.ttf',
  robotoBold: 'assets/fonts/Roboto-Bold.ttf',
  robotoItalic: 'assets/fonts/Roboto-Italic.ttf',
  robotoExtraBold: 'assets/fonts/Roboto-ExtraBold.ttf',
  robotoCondensed: 'assets/fonts/RobotoCondensed-SemiBold.ttf',
  interExtraBold: 'assets/fonts/Inter_24pt-ExtraBold.ttf',
  interBold: 'assets/fonts/Inter_18pt-Bold.ttf',
  montserratExtraBold: 'assets/fonts/Montserrat-ExtraBold.ttf',
  newsReaderRegular: 'assets/fonts/Newsreader_14pt-Regular.ttf',
  newsReaderBold: 'assets/fonts/Newsreader_14pt-Bold.ttf',
  merriweatherBold: 'assets/fonts/Merriweather_24pt-Bold.ttf',
});

/** The member of that exact name, or undefined. */
export function fontFromName(name: string): ResumeFont | undefined {
  return resumeFonts.find((font) => font === name);
}
