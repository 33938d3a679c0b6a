const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { checkImports } = require('../check_imports');

/** A small tree: { 'src/features/a/screens/p.tsx': "import ..." }. */
function tree(files) {
  const root = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'imports-'));
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  }
  return root;
}

const targets = {
  'src/features/auth/widgets/kit.tsx': 'export const Kit = 1;',
  'src/features/auth/bloc/auth_bloc.ts': 'export class AuthBloc {}',
  'src/features/auth/screens/login_page.tsx': 'export const LoginPage = 1;',
  'src/features/auth/services/auth_api.ts': 'export const api = 1;',
  'src/widgets/form.tsx': 'export const Form = 1;',
};

test.each([
  ["another feature's widget", 1, "import { Kit } from '../../auth/widgets/kit';"],
  ["another feature's service, through require", 1, "const api = require('../../auth/services/auth_api');"],
  ["another feature's state machine", 0, "import { AuthBloc } from '../../auth/bloc/auth_bloc';"],
  ["another feature's page", 0, "import { LoginPage } from '../../auth/screens/login_page';"],
  ['a shared widget', 0, "import { Form } from '../../../widgets/form';"],
])('a page importing %s: %i broken import(s)', (_what, count, line) => {
  const root = tree({ ...targets, 'src/features/account/screens/page.tsx': line });
  const { broken } = checkImports(root, []);
  expect(broken).toHaveLength(count);
  if (count > 0) expect(broken[0].from).toBe('src/features/account/screens/page.tsx');
});

test('a feature may import its own widgets, and tests may import anything', () => {
  const root = tree({
    ...targets,
    'src/features/auth/screens/other.tsx': "import { Kit } from '../widgets/kit';",
    'src/features/account/screens/__tests__/page.test.tsx': "import { Kit } from '../../../auth/widgets/kit';",
  });
  expect(checkImports(root, []).broken).toEqual([]);
});

test('a shared layer importing any feature breaks the rule', () => {
  const root = tree({ ...targets, 'src/utils/helper.ts': "import { AuthBloc } from '../features/auth/bloc/auth_bloc';" });
  expect(checkImports(root, []).broken).toEqual([
    expect.objectContaining({ from: 'src/utils/helper.ts', to: 'src/features/auth/bloc/auth_bloc.ts' }),
  ]);
});

test('a listed exception passes, and one that no longer occurs is named', () => {
  const root = tree({ ...targets, 'src/features/account/screens/page.tsx': "import { Kit } from '../../auth/widgets/kit';" });
  const used = { from: 'src/features/account/screens/page.tsx', to: 'src/features/auth/widgets/kit.tsx', why: '' };
  const gone = { from: 'src/widgets/x.tsx', to: 'src/features/auth/widgets/kit.tsx', why: '' };
  expect(checkImports(root, [used, gone])).toEqual({ broken: [], stale: [gone] });
});

test("the app's own sources keep the rule", () => {
  expect(checkImports(path.join(__dirname, '..', '..')).broken).toEqual([]);
});
