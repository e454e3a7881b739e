// Renders the picture sources in assets-src/images/*.svg to the PNG files
// that src/resources/images/index.ts names, at 1x, @2x and @3x.
// Run: npx tsx scripts/render-images.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const sourceDir = join(root, 'assets-src', 'images');
const outputDir = join(root, 'src', 'resources', 'images');
const scales = [1, 2, 3] as const;

// The labels are Korean, Japanese and Latin; the app's own font covers all three,
// and loading it alone keeps the output the same on every machine.
const fontDir = dirname(require.resolve('@expo-google-fonts/noto-sans-kr/package.json'));
const fontFiles = ['400Regular', '500Medium', '700Bold'].map((weight) =>
  join(fontDir, weight, `NotoSansKR_${weight}.ttf`),
);
const family = 'Noto Sans KR';

function outputName(stem: string, scale: number): string {
  return scale === 1 ? `${stem}.png` : `${stem}@${scale}x.png`;
}

const sources = readdirSync(sourceDir)
  .filter((name) => name.endsWith('.svg'))
  .sort();
if (sources.length === 0) throw new Error(`No SVG sources in ${sourceDir}`);

mkdirSync(outputDir, { recursive: true });
for (const source of sources) {
  const stem = source.slice(0, -'.svg'.length);
  const svg = readFileSync(join(sourceDir, source), 'utf8');
  for (const scale of scales) {
    const png = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: scale },
      font: {
        loadSystemFonts: false,
        fontFiles,
        defaultFontFamily: family,
        sansSerifFamily: family,
      },
      logLevel: 'error',
    })
      .render()
      .asPng();
    writeFileSync(join(outputDir, outputName(stem, scale)), png);
  }
  console.log(`${source} -> ${scales.map((scale) => outputName(stem, scale)).join(', ')}`);
}
