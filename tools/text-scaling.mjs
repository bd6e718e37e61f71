// Gives every <Text>, <Animated.Text> and <TextInput> under src/ the reader's text scaling
// ({...TEXT_SCALING}) where it lacks it, and imports the name. The lint rule points here.
// Usage: node tools/text-scaling.mjs [files...]   (no files: every .tsx under src/, tests aside)
import { readFileSync, writeFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TAGS = new Set(['Text', 'TextInput', 'Animated.Text']);
const MODULE = join(root, 'src', 'platform', 'textSize');

function sources(dir) {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [path] : [];
  });
}

/** The source with the spread added to each element lacking it, or null when none lacks it. */
export function addTextScaling(text, file) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const inserts = [];
  const visit = node => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(source);
      const spread = node.attributes.properties.some(
        p => ts.isJsxSpreadAttribute(p) && p.expression.getText(source) === 'TEXT_SCALING',
      );
      // An element the lint rule is told to let be (an icon glyph) keeps its size.
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line;
      const before = line > 0 ? text.split('\n')[line - 1] : '';
      const excused = before.includes('eslint-disable-next-line no-restricted-syntax');
      if (TAGS.has(tag) && !spread && !excused) inserts.push(node.tagName.end);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (inserts.length === 0) return null;
  let out = text;
  for (const at of inserts.sort((a, b) => b - a)) {
    out = `${out.slice(0, at)} {...TEXT_SCALING}${out.slice(at)}`;
  }
  return importName(out, file);
}

function importName(text, file) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const imports = source.statements.filter(ts.isImportDeclaration);
  const named = imports.some(i =>
    i.importClause?.namedBindings?.elements?.some(e => e.name.text === 'TEXT_SCALING'),
  );
  if (named) return text;
  let path = relative(dirname(file), MODULE).split(sep).join('/');
  if (!path.startsWith('.')) path = `./${path}`;
  const existing = imports.find(
    i => i.moduleSpecifier.text === path && ts.isNamedImports(i.importClause?.namedBindings ?? {}),
  );
  if (existing) {
    const at = existing.importClause.namedBindings.elements.at(-1).end;
    return `${text.slice(0, at)}, TEXT_SCALING${text.slice(at)}`;
  }
  const line = `import { TEXT_SCALING } from '${path}';\n`;
  const at = imports.length ? imports.at(-1).end + 1 : 0;
  return `${text.slice(0, at)}${line}${text.slice(at)}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = process.argv.length > 2 ? process.argv.slice(2) : sources(join(root, 'src'));
  for (const file of files) {
    const changed = addTextScaling(readFileSync(file, 'utf8'), file);
    if (changed !== null) {
      writeFileSync(file, changed);
      console.log(relative(root, file));
    }
  }
}
