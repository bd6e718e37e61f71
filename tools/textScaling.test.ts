// Every text and text field carries the reader's text scaling limit: the lint rule finds one that
// does not, and the codemod that the rule's message names gives it one.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Only the part of ESLint's result that these tests read. A null ruleId marks a message that comes
 * from no rule, such as a parse error.
 */
interface Linter {
  lintText(
    code: string,
    options: { filePath: string },
  ): Promise<{ messages: { ruleId: string | null; message: string; line: number }[] }[]>;
}
// The package carries no types of its own.
const { ESLint } = require('eslint') as { ESLint: new (options: { cwd: string }) => Linter };

const root = path.resolve(__dirname, '..');
/**
 * Working from the project root makes ESLint use the project's own configuration, so the tests
 * check the rule as it is really set up.
 */
const eslint = new ESLint({ cwd: root });
const RULE = 'no-restricted-syntax';

/**
 * Wraps a piece of JSX in a complete module with its imports in place, so the cases differ only in
 * the element under test.
 */
const screen = (jsx: string) => `import React from 'react';
import { Animated, Text, TextInput, View } from 'react-native';
import { TEXT_SCALING } from '../platform/textSize';

export function Fixture(props: { label: string }) {
  return (
    <View>
      ${jsx}
    </View>
  );
}
`;

/**
 * The source is linted as text, so the file need not exist; its path only decides which
 * configuration applies. Other restrictions can report under the same rule id, hence the second
 * filter on the message. One line number comes back per problem, so the length is the count.
 */
async function scalingProblems(source: string, file = 'src/ui/Fixture.tsx'): Promise<number[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .filter(m => m.ruleId === RULE && m.message.includes('TEXT_SCALING'))
    .map(m => m.line);
}

describe('the text scaling lint rule', () => {
  // The last column is the number of problems expected. Only a spread of TEXT_SCALING itself
  // counts, wherever it stands among the props; spreading another object does not.
  it.each([
    ['a plain text', '<Text>{props.label}</Text>', 1],
    ['a text with other props', '<Text style={{}} numberOfLines={1}>x</Text>', 1],
    ['a self-closing text', '<Text />', 1],
    ['an animated text', '<Animated.Text>x</Animated.Text>', 1],
    ['a text field', '<TextInput value={props.label} />', 1],
    ['a text spreading some other object', '<Text {...props}>x</Text>', 1],
    // The spread only in an inner text does not excuse the outer one.
    ['an outer text around a scaled one', '<Text>a<Text {...TEXT_SCALING}>b</Text></Text>', 1],
    ['a scaled text', '<Text {...TEXT_SCALING}>{props.label}</Text>', 0],
    ['a scaled text with other props', '<Text style={{}} {...TEXT_SCALING} {...props}>x</Text>', 0],
    ['a scaled animated text', '<Animated.Text {...TEXT_SCALING}>x</Animated.Text>', 0],
    ['a scaled text field', '<TextInput {...TEXT_SCALING} />', 0],
    ['a view', '<View />', 0],
  ])('%s', async (_name, jsx, count) => {
    expect(await scalingProblems(screen(jsx))).toHaveLength(count);
  });

  // The same unscaled source is linted under three paths, so any difference in the result comes
  // from the path alone.
  it('holds in pages and the platform twins too, but not in tests', async () => {
    const plain = screen('<Text>x</Text>');
    expect(await scalingProblems(plain, 'src/pages/news/Fixture.tsx')).toHaveLength(1);
    expect(await scalingProblems(plain, 'src/platform/fixture.web.tsx')).toHaveLength(1);
    expect(await scalingProblems(plain, 'src/ui/Fixture.test.tsx')).toHaveLength(0);
  });
});

describe('tools/text-scaling.mjs', () => {
  it('gives every unscaled text the spread and the import, once', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'text-scaling-'));
    const file = path.join(dir, 'Fixture.tsx');
    // The fixture holds three cases: nested texts without the spread, a field that has the spread
    // though the name is not imported, and a text excused by the lint comment on the line above
    // it.
    writeFileSync(
      file,
      `import React from 'react';
import { Text, TextInput } from 'react-native';

export const A = () => <Text style={{}}>a<Text>b</Text></Text>;
export const B = () => <TextInput {...TEXT_SCALING} />;
export const C = () => (
  // A glyph keeps its size.
  // eslint-disable-next-line no-restricted-syntax
  <Text>c</Text>
);
`,
    );
    // Naming the file keeps the tool away from src/, and execFileSync throws on a non-zero exit,
    // so a crash of the tool fails the test.
    const run = () => execFileSync('node', [path.join(root, 'tools/text-scaling.mjs'), file]);
    run();
    const once = readFileSync(file, 'utf8');
    // The spread goes right after the tag name, ahead of the other props, in both the outer and
    // the inner text.
    expect(once).toContain('<Text {...TEXT_SCALING} style={{}}>a<Text {...TEXT_SCALING}>b</Text>');
    // A second spread added to this field would break the match, so this also shows it was left
    // alone.
    expect(once).toContain('<TextInput {...TEXT_SCALING} />');
    expect(once).toContain('  <Text>c</Text>');
    // The fixture lies in a temporary folder, so the relative path to the module varies by machine
    // and the pattern leaves its beginning open.
    expect(once.match(/import \{ TEXT_SCALING \} from '.*platform\/textSize';/g)).toHaveLength(1);
    // By now no element lacks the spread, so a second run must leave the file exactly as it is.
    run();
    expect(readFileSync(file, 'utf8')).toBe(once);
  });
});
