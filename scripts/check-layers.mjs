// The layers of src/, lowest first: a module may import from its own layer or
// one below it, never from one above. `npm run lint` fails on an import that
// points up; `node scripts/check-layers.mjs --list` prints every import between
// folders with the layers it joins.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');

/** Path prefixes under src/ and their layer; the longest matching prefix wins. */
const LAYERS = [
  // generic pieces that know nothing of the app
  ['lib/', 0],
  // ports and their browser, Node, Capacitor and in-memory adapters
  ['platform/', 1],
  ['sw/', 1],
  // the Quran's rules and the shapes of stored rows
  ['domain/', 2],
  ['models/', 2],
  // strings and their formats
  ['localization/', 3],
  // values built into the app
  ['app/config.ts', 4],
  // storage
  ['utils/', 5],
  // loaders and search
  ['blocs/', 6],
  ['search/', 6],
  // the UI toolkit
  ['toolkit/', 7],
  // what screens and shared pieces name the app by: its routes and its root
  ['app/routes.ts', 8],
  ['app/appRoot.ts', 8],
  ['ads/', 8],
  // pieces shared by screens
  ['common/', 9],
  ['butonlar/', 9],
  // recitation: one player below the readers, which follow it
  ['recitation/', 9],
  ['plan/', 10],
  ['readers/', 10],
  // screens, a folder each
  ...[
    'ana',
    'ara',
    'aciklama',
    'ayetAyet',
    'sureler',
    'cuzler',
    'sayfaBul',
    'kayitlar',
    'ayarlar',
    'dilSec',
    'diger',
    'iletisim',
    'ayetAra',
    'tilavetler',
  ].map((screen) => [`${screen}/`, 11]),
  // the app shell: start, root, screen map, splash, background work
  ['app/', 12],
  // generated beside the font packages' paths it names
  ['fonts.css', 12],
];

function layerOf(file) {
  const rel = path.relative(src, file).split(path.sep).join('/');
  let best = null;
  for (const [prefix, layer] of LAYERS) {
    const hit = rel === prefix || (prefix.endsWith('/') && rel.startsWith(prefix));
    if (hit && (best === null || prefix.length > best[0].length)) best = [prefix, layer];
  }
  return best;
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

function resolve(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier.replace(/\?.*$/, ''));
  const tries = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')];
  return tries.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile()) ?? base;
}

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|[\s;])import\s+['"]([^'"]+)['"]/g;

const edges = [];
for (const file of sourceFiles(src)) {
  const text = fs.readFileSync(file, 'utf8');
  for (const match of text.matchAll(IMPORT)) {
    const specifier = match[1] ?? match[2] ?? match[3];
    if (!specifier?.startsWith('.')) continue;
    const target = resolve(file, specifier);
    if (!target.startsWith(src + path.sep)) continue;
    const from = layerOf(file);
    const to = layerOf(target);
    const rel = (f) => path.relative(root, f).split(path.sep).join('/');
    if (!from || !to) {
      edges.push({ file: rel(file), target: rel(target), up: true, why: 'in no layer: give its folder one in LAYERS' });
      continue;
    }
    if (path.dirname(file) === path.dirname(target) && from[1] === to[1]) continue;
    edges.push({ file: rel(file), target: rel(target), from: from[1], to: to[1], up: to[1] > from[1] });
  }
}

const up = edges.filter((edge) => edge.up);
if (process.argv.includes('--list')) {
  for (const edge of edges)
    console.log(`${edge.up ? 'UP ' : '   '}${edge.file} (${edge.from ?? '?'}) -> ${edge.target} (${edge.to ?? '?'})`);
}
console.log(`${edges.length} imports between folders or layers, ${up.length} pointing up`);
if (up.length > 0) {
  for (const edge of up)
    console.error(`  ${edge.file} -> ${edge.target}${edge.why ? ` (${edge.why})` : ` (layer ${edge.from} -> ${edge.to})`}`);
  process.exit(1);
}
