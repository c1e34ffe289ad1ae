// Copies the PDF fonts out of their npm packages into assets/fonts/ (the 11 theme fonts) and
// assets/fonts/scripts/ (the fallback fonts for other scripts, symbols and emoji, read only when a resume
// needs them), under the names the app loads them by. Runs on every install; font binaries are not committed.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

/** [target file name, package, weight folder, file inside it] */
const fonts = [
  ['Roboto-Regular.ttf', 'roboto', '400Regular', 'Roboto_400Regular.ttf'],
  ['Roboto-Bold.ttf', 'roboto', '700Bold', 'Roboto_700Bold.ttf'],
  ['Roboto-Italic.ttf', 'roboto', '400Regular_Italic', 'Roboto_400Regular_Italic.ttf'],
  ['Roboto-ExtraBold.ttf', 'roboto', '800ExtraBold', 'Roboto_800ExtraBold.ttf'],
  ['RobotoCondensed-SemiBold.ttf', 'roboto-condensed', '600SemiBold', 'RobotoCondensed_600SemiBold.ttf'],
  ['Inter_24pt-ExtraBold.ttf', 'inter', '800ExtraBold', 'Inter_800ExtraBold.ttf'],
  ['Inter_18pt-Bold.ttf', 'inter', '700Bold', 'Inter_700Bold.ttf'],
  ['Montserrat-ExtraBold.ttf', 'montserrat', '800ExtraBold', 'Montserrat_800ExtraBold.ttf'],
  ['Newsreader_14pt-Regular.ttf', 'newsreader', '400Regular', 'Newsreader_400Regular.ttf'],
  ['Newsreader_14pt-Bold.ttf', 'newsreader', '700Bold', 'Newsreader_700Bold.ttf'],
  ['Merriweather_24pt-Bold.ttf', 'merriweather', '700Bold', 'Merriweather_700Bold.ttf'],
];

/** Fallback families: [file name prefix, package, file prefix inside it, whether it has a bold face]. */
const scriptFamilies = [
  ['NotoSans', 'noto-sans', 'NotoSans', true],
  ['NotoSansSymbols', 'noto-sans-symbols', 'NotoSansSymbols', true],
  ['NotoSansSymbols2', 'noto-sans-symbols-2', 'NotoSansSymbols2', false],
  ['NotoSansSC', 'noto-sans-sc', 'NotoSansSC', true],
  ['NotoSansJP', 'noto-sans-jp', 'NotoSansJP', true],
  ['NotoSansKR', 'noto-sans-kr', 'NotoSansKR', true],
  ['NotoSansArabic', 'noto-sans-arabic', 'NotoSansArabic', true],
  ['NotoSansHebrew', 'noto-sans-hebrew', 'NotoSansHebrew', true],
  ['NotoSansDevanagari', 'noto-sans-devanagari', 'NotoSansDevanagari', true],
  ['NotoSansThai', 'noto-sans-thai', 'NotoSansThai', true],
  ['NotoEmoji', 'noto-emoji', 'NotoEmoji', true],
];
for (const [name, pkg, prefix, hasBold] of scriptFamilies) {
  fonts.push([`scripts/${name}-Regular.ttf`, pkg, '400Regular', `${prefix}_400Regular.ttf`]);
  if (hasBold) fonts.push([`scripts/${name}-Bold.ttf`, pkg, '700Bold', `${prefix}_700Bold.ttf`]);
}

const outDir = join(root, 'assets', 'fonts');
mkdirSync(join(outDir, 'scripts'), { recursive: true });
for (const [target, pkg, folder, file] of fonts) {
  const pkgDir = dirname(require.resolve(`@expo-google-fonts/${pkg}/package.json`));
  const source = join(pkgDir, folder, file);
  if (!existsSync(source)) {
    console.error(`copy-fonts: ${source} is missing; reinstall @expo-google-fonts/${pkg}`);
    process.exit(1);
  }
  copyFileSync(source, join(outDir, target));
}
console.log(`copy-fonts: ${fonts.length} fonts in assets/fonts/`);
