/**
 * Renders the app's image names to public/images/<name>.png from the open icon set named in
 * images/icons.json ({ "name": { "icon": "lucide-name", "color": "#hex", "size": 96 } }).
 * Committed pictures under images/ (png, jpg) are copied as they are; the gallery's pictures and the
 * video player's sample clips (public/media) are drawn.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { writeGallery } from './galleryPictures.ts';
import { writeSampleVideos } from './sampleVideos.ts';

interface IconSpec {
  icon: string;
  color?: string;
  size?: number;
}

const root = join(import.meta.dirname, '..');
const sourceDir = join(root, 'images');
const outDir = join(root, 'public', 'images');
const iconDir = join(root, 'node_modules', 'lucide-static', 'icons');

function renderIcon(name: string, spec: IconSpec): void {
  const svgPath = join(iconDir, `${spec.icon}.svg`);
  if (!existsSync(svgPath)) throw new Error(`Image ${name}: no icon named ${spec.icon}`);
  const svg = readFileSync(svgPath, 'utf8').replaceAll('currentColor', spec.color ?? '#1f6feb');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: spec.size ?? 96 } }).render().asPng();
  const target = join(outDir, `${name}.png`);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
}

function copyPictures(dir: string): void {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) copyPictures(path);
    else if (/\.(png|jpe?g|svg)$/i.test(entry)) {
      const target = join(outDir, relative(sourceDir, path));
      mkdirSync(dirname(target), { recursive: true });
      copyFileSync(path, target);
    }
  }
}

mkdirSync(outDir, { recursive: true });
const specs = JSON.parse(readFileSync(join(sourceDir, 'icons.json'), 'utf8')) as Record<string, IconSpec>;
for (const [name, spec] of Object.entries(specs)) renderIcon(name, spec);
copyPictures(sourceDir);
const galleryDir = join(outDir, 'gallery');
mkdirSync(galleryDir, { recursive: true });
await writeGallery(galleryDir);
const mediaDir = join(root, 'public', 'media');
mkdirSync(mediaDir, { recursive: true });
await writeSampleVideos(mediaDir);
console.log(`images: ${Object.keys(specs).length} icons rendered`);
