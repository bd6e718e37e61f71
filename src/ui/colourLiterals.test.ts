// Colours are written in one place, the palette of theme.ts, so both themes reach every screen.
import fs from 'fs';
import path from 'path';

const SRC = path.join(__dirname, '..');

/** Files that may write a colour themselves, and why. */
const EXCEPTIONS: Readonly<Record<string, string>> = {
  'ui/palette.ts': 'the palette itself',
  'ui/theme.ts': 'the design record of colours',
};

/** Folders whose screens still draw fixed colours; they move to the palette one by one. */
const PENDING: readonly string[] = [];

const RULES: readonly { name: string; pattern: RegExp }[] = [
  { name: 'hex colour', pattern: /['"`]#[0-9a-fA-F]{3,8}['"`]/ },
  { name: 'rgb() colour', pattern: /\brgba?\(/ },
  {
    name: 'named colour',
    pattern: /['"](white|black|red|orange|grey|gray|green|blue|yellow|pink|purple)['"]/,
  },
  { name: 'fixed theme colour', pattern: /\bcolors\.[A-Za-z_]+/ },
];

function productionFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-utils' ? [] : productionFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

/** Every line that writes a colour outside the palette: "file:line: rule: text". */
export function colourWrites(files: readonly string[]): string[] {
  return files.flatMap(file => {
    const relative = path.relative(SRC, file).split(path.sep).join('/');
    if (relative in EXCEPTIONS || PENDING.some(folder => relative.startsWith(folder))) return [];
    return fs
      .readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) => {
        if (/^\s*(\/\/|\*)/.test(line)) return [];
        const broken = RULES.find(rule => rule.pattern.test(line));
        return broken ? [`${relative}:${i + 1}: ${broken.name}: ${line.trim()}`] : [];
      });
  });
}

test('no production file writes a colour outside the palette', () => {
  expect(colourWrites(productionFiles(SRC))).toEqual([]);
});

test('the check finds each kind of colour it forbids', () => {
  const dir = fs.mkdtempSync(path.join(SRC, 'pages', 'colourcheck-'));
  const file = path.join(dir, 'Sample.tsx');
  try {
    fs.writeFileSync(
      file,
      [
        "const a = { color: '#E72832' };",
        'const b = `rgba(0,0,0,0.5)`;',
        'const c = <Icon color="white" />;',
        'const d = theme.colors.MAIN_BG;',
        '// a comment may name #fff',
        'const e = palette.surface;',
      ].join('\n'),
    );
    const found = colourWrites([file]).map(line => line.split(': ')[1]);
    expect(found).toEqual(['hex colour', 'rgb() colour', 'named colour', 'fixed theme colour']);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
