// The phone bundle compiles our own modules with assumptions about them (babel.config.js) and
// drops test ids from a release build; these check that the code keeps to what is assumed.
import path from 'node:path';
import { transformSync } from '@babel/core';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
/**
 * The separator after src keeps a sibling folder such as src-old from matching the prefix. Tests,
 * test helpers and web variants are then excluded.
 */
const shipped = (file: string) =>
  file.startsWith(path.join(root, 'src') + path.sep) &&
  !/\.test\.tsx?$|[/\\]test-utils[/\\]|\.web\.tsx?$/.test(file);

/** Array patterns whose source TypeScript does not know to be an array, a tuple or a string. */
function nonArrayPatterns(program: ts.Program, files: (file: string) => boolean): string[] {
  const checker = program.getTypeChecker();
  // A union passes only if every member does: string[] | string is accepted, while string[] |
  // Set<string> is flagged because one branch may not be an array at run time.
  const arrayLike = (type: ts.Type): boolean =>
    type.isUnion()
      ? type.types.every(arrayLike)
      : checker.isArrayType(type) ||
        checker.isTupleType(type) ||
        checker.isTypeAssignableTo(type, checker.getStringType());
  const found: string[] = [];
  for (const source of program.getSourceFiles()) {
    if (!files(source.fileName)) continue;
    const visit = (node: ts.Node) => {
      // An assignment such as [a, b] = pair has no binding pattern: its left side parses as an
      // array literal. Requiring the left operand of a plain = keeps ordinary array values out.
      const assigned =
        ts.isArrayLiteralExpression(node) &&
        ts.isBinaryExpression(node.parent) &&
        node.parent.left === node &&
        node.parent.operatorToken.kind === ts.SyntaxKind.EqualsToken;
      if (ts.isArrayBindingPattern(node) || assigned) {
        // The pattern's own type is the type of what it takes apart.
        const type = checker.getTypeAtLocation(
          assigned ? (node.parent as ts.BinaryExpression).right : node,
        );
        if (!arrayLike(type)) {
          // The compiler counts lines from zero, hence the + 1 in the report.
          const { line } = source.getLineAndCharacterOfPosition(node.getStart());
          found.push(
            `${path.relative(root, source.fileName)}:${line + 1} ${checker.typeToString(type)}`,
          );
        }
      }
      // Descends even below a matching node, so nested patterns and those inside function bodies
      // are checked too.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/**
 * The filter applies to root files only. The compiler still pulls in whatever they import, which
 * is why nonArrayPatterns takes its own file filter.
 */
function projectProgram(): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      // The host type demands this callback. With it doing nothing, an unreadable config comes
      // back as undefined and is turned into an error below.
      onUnRecoverableConfigFileDiagnostic: () => {},
    },
  );
  if (!config) throw new Error('tsconfig.json not read');
  return ts.createProgram(config.fileNames.filter(shipped), config.options);
}

test('array destructuring in shipped code takes apart arrays only (iterableIsArray)', () => {
  // Comparing with an empty list, not a count, makes a failure print the place and type of each
  // offending pattern.
  expect(nonArrayPatterns(projectProgram(), shipped)).toEqual([]);
});

test('the array check flags sets and iterators, not arrays, tuples or strings', () => {
  const file = path.join(root, 'fixture.ts');
  const text = [
    'const [first] = new Set([1]);',
    'function* numbers() { yield 1; }',
    'const [one] = numbers();',
    'let a = 0; let b = 0;',
    '[a, b] = new Set([3, 4]);',
    'const [x, y] = [1, 2] as const;',
    'const [c] = "text";',
    'export { first, one, a, b, x, y, c };',
  ].join('\n');
  const host = ts.createCompilerHost({ strict: true, target: ts.ScriptTarget.ES2022 });
  const read = host.getSourceFile;
  // The fixture exists only in memory, so its name is answered from the text and other files, such
  // as the standard library typings, go to the original reader. That reader is saved first because
  // calling host.getSourceFile here would recurse.
  host.getSourceFile = (name, version) =>
    name === file ? ts.createSourceFile(name, text, version) : read(name, version);
  const program = ts.createProgram([file], { strict: true, target: ts.ScriptTarget.ES2022 }, host);
  expect(nonArrayPatterns(program, name => name === file)).toEqual([
    'fixture.ts:1 Set<number>',
    'fixture.ts:3 Generator<number, void, unknown>',
    'fixture.ts:5 Set<number>',
  ]);
});

test('a release bundle drops test ids and keeps every other prop', () => {
  // Project Babel settings are ignored and JSX is only parsed, not compiled. The output therefore
  // still holds JSX attributes, which the last expectation matches literally.
  const code = transformSync(
    'const a = <View testID="row" accessibilityLabel="行" style={s}><Text testID={`t-${id}`}>x</Text></View>;',
    {
      filename: 'row.tsx',
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-syntax-jsx', path.join(root, 'tools/strip-test-ids.cjs')],
    },
  )?.code;
  expect(code).not.toMatch(/testID/);
  expect(code).toMatch(/accessibilityLabel="行" style=\{s\}/);
});
