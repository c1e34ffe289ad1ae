// A resume whose photo is a 49-megapixel JPEG, rendered by the command in a new process each run: wall time
// and peak memory, against the same resume with a 300 x 300 photo (the picker's stored size) in the same run.
// The big photo is read at an eighth of its size from its coefficients, never decoded whole. Then the
// picture alone, read and shrunk in this process, against a 12-megapixel camera photo.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeImage } from '../src/services/pdf/toolkit/image-info.ts';
import { encodeJpeg } from '../src/services/pdf/toolkit/jpeg-encoder.ts';
import { atPrintResolution } from '../src/services/pdf/toolkit/print-resolution.ts';
import { measureInTurn } from './cli.bench.ts';
import { measure, printTable } from './harness.ts';

const root = join(import.meta.dirname, '..');
const command = join(root, 'bin', 'quorvel.mjs');
const side = 7000;

/** A photo-like picture: colour gradients, texture and a little noise, so that it codes like a photo. */
function photoLike(width: number, height: number): Uint8Array {
  let seed = 11;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed % 17) - 8;
      const at = (y * width + x) * 4;
      data[at] = (x * 255) / width + grain;
      data[at + 1] = (y * 255) / height + grain;
      data[at + 2] = 128 + 60 * Math.sin(x / 37 + y / 53) + grain;
      data[at + 3] = 255;
    }
  }
  return encodeJpeg({ width, height, data: new Uint8Array(data.buffer) }, 90);
}

function resumeWithPhoto(folder: string, name: string, photo: Uint8Array): string {
  const resume = JSON.parse(readFileSync(join(root, 'tests', 'fixtures', 'resumes', 'typical.json'), 'utf8'));
  resume.personalInfo.photoBase64 = Buffer.from(photo).toString('base64');
  const path = join(folder, `${name}.json`);
  writeFileSync(path, JSON.stringify(resume));
  return path;
}

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-big-photo-bench-'));
  try {
    const big = join(folder, 'big.jpg');
    writeFileSync(big, photoLike(side, side));
    const cases: [string, Uint8Array][] = [
      ['300 x 300 photo', photoLike(300, 300)],
      [`${side} x ${side} baseline 4:4:4 photo`, readFileSync(big)],
    ];
    // ImageMagick, where it is installed, makes the progressive 4:2:0 form phone cameras and editors write.
    const progressive = join(folder, 'progressive.jpg');
    const converted = spawnSync('convert', [
      big,
      '-interlace',
      'JPEG',
      '-sampling-factor',
      '2x2',
      progressive,
    ]);
    if (converted.status === 0)
      cases.push([`${side} x ${side} progressive 4:2:0 photo`, readFileSync(progressive)]);
    const rows = measureInTurn(
      cases.map(([name, photo], index): [string, readonly string[]] => {
        const resume = resumeWithPhoto(folder, `resume-${index}`, photo);
        return [
          `render Photo, ${name}`,
          [command, 'render', resume, '--theme', 'photo', '--out', join(folder, `${index}.pdf`)],
        ];
      }),
      join(folder, 'peak'),
    );
    printTable('A resume with a huge photo, a new process each run', rows, rows[0]);
    // The picture alone: read and shrunk to the Photo layout's 120 pt at 300 dpi (a new copy each run, so
    // that no print copy is reused).
    // Against a 12-megapixel camera photo; the 300 x 300 one prints at 180 dpi there and is embedded as it is.
    const pictures = [];
    const camera: [string, Uint8Array] = ['4000 x 3000 photo', photoLike(4000, 3000)];
    for (const [name, photo] of [camera, ...cases.slice(1)]) {
      const copy = () => decodeImage(Uint8Array.from(photo));
      const shrink = () => atPrintResolution(copy(), 120, 120);
      pictures.push(await measure(`${name} to 500 x 500`, shrink, { runs: 5, warmup: 1 }));
    }
    printTable(
      'The photo read and shrunk for print, in this process (5 runs after 1)',
      pictures,
      pictures[0],
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
