import { execFileSync } from 'node:child_process';

// The layer rule of eslint.config.js, tried on planted files: each text is
// linted as if it stood at its path, and none is ever written.

const LINT_TEXTS = `
  const { ESLint } = require('eslint');
  const eslint = new ESLint();
  Promise.all(JSON.parse(process.argv[1]).map(async ([filePath, text]) => {
    const [result] = await eslint.lintText(text, { filePath });
    return result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths').length > 0;
  })).then((refused) => process.stdout.write(JSON.stringify(refused)));
`;

const CASES: [string, string, string, boolean][] = [
  ['an app module may not import the tests\' helpers', 'components/Planted.tsx', "import { aProduct } from '@/test/factories';", true],
  ['nor may a lower layer', 'services/planted.ts', "import { resetSqlite } from '@/test/doubles/sqlite';", true],
  ['a test may', 'components/planted.test.tsx', "import { aProduct } from '@/test/factories';", false],
  ['a lower layer may not import a higher one', 'services/planted.ts', "import { Card } from '@/components/kit/Card';", true],
  ['a higher layer may import a lower one', 'components/Planted.tsx', "import { api } from '@/services/api/api';", false],
];

let refused: boolean[];

beforeAll(() => {
  // One ESLint process for the whole table: starting it is the slow part.
  const texts = CASES.map(([, file, line]) => [file, `${line}\n\nexport const planted = [${/\{ (\w+) \}/.exec(line)![1]}];\n`]);
  refused = JSON.parse(execFileSync(process.execPath, ['-e', LINT_TEXTS, JSON.stringify(texts)], { encoding: 'utf8' }));
}, 60000);

it.each(CASES.map(([title, , , expected], index) => [title, expected, index] as const))('%s', (_, expected, index) => {
  expect(refused[index]).toBe(expected);
});
