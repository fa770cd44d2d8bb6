/*
 * Runs the project's real lint over one-line sources, each under a chosen file name, and checks
 * which it refuses and which it lets pass. Both tests hand a table of cases to the same helper,
 * which lints them all in one child Node process and gets the messages back as JSON on standard
 * output. A case and its messages are tied together by position alone, so the order must hold from
 * the table through the child to the comparison. The refused table asks for a piece of a message,
 * the allowed one for no message at all.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * The file need not exist, as the source is linted as text; its path, from the project's root,
 * decides which settings and which layer apply.
 */
type Case = [file: string, source: string];

/** The lint's messages for each source, linted as the named file with the project's own config. */
function lint(cases: Case[]): string[][] {
  // The child runs this text as a module, which the import and the await at the top level need.
  // With -e there is no script path in argv, so the first extra argument is argv[1]. Only the
  // three rules that guard the layers are kept, so a message of another rule about a snippet, such
  // as for an unused name, does not count. A backtick or a dollar sign with a brace in here would
  // be read by the test file's own template.
  const script = `
    import { ESLint } from 'eslint';
    const cases = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const out = [];
    for (const [filePath, code] of cases) {
      const [result] = await eslint.lintText(code, { filePath });
      out.push(result.messages
        .filter((m) => ['layers/imports-downward', 'no-restricted-imports', 'no-restricted-syntax'].includes(m.ruleId))
        .map((m) => m.message));
    }
    console.log(JSON.stringify(out));
  `;
  // The root as working directory lets the child find the eslint package, the project's config and
  // the relative file names. A child that exits with an error makes this call throw, so a broken
  // config fails the test instead of giving empty lists.
  const stdout = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(cases)],
    { cwd: root, encoding: 'utf8' },
  );
  // Standard output must hold the JSON and nothing else, or parsing fails. Entry i holds the
  // messages of case i, an empty list when there are none.
  return JSON.parse(stdout) as string[][];
}

// The pieces "may not import services " end in a space because the message goes on with the
// specifier in brackets, so a longer layer name starting alike would not match.
describe('the layers the lint holds', () => {
  // Each refused import with a piece of the message that refuses it.
  const refused: [file: string, source: string, message: string][] = [
    [
      'src/models/x.ts',
      "import { read } from '@/services/server_requests';",
      'may not import services ',
    ],
    [
      'src/models/x.ts',
      "import { read } from '../services/server_requests';",
      'may not import services ',
    ],
    [
      'src/models/x.ts',
      "import { HttpClientFactory } from '@/platform/http_client/http_client';",
      'may not import platform ',
    ],
    [
      'src/models/x.ts',
      "import { isReleaseBuild } from '@/config/settings';",
      'may not import config ',
    ],
    [
      'src/blocs/x/x_bloc.ts',
      "import { HttpClientFactory } from '@/platform/http_client/http_client';",
      'may not import platform ',
    ],
    [
      'src/blocs/x/x_bloc.ts',
      "import { isReleaseBuild } from '../../config/settings';",
      'may not import config ',
    ],
    [
      'src/blocs/x/x_bloc.ts',
      "import { appRegistry } from '@/root/app_root';",
      'may not import root ',
    ],
    ['src/blocs/x/x_bloc.ts', "import { theme } from '@/shared/theme';", 'may not import shared '],
    ['src/blocs/x/x_bloc.ts', "import { View } from 'react-native';", 'No UI toolkit'],
    // A screen's text is the app's text component.
    ['src/ui/widgets/x/x_widget.tsx', "import { Text } from 'react-native';", 'AppText'],
    [
      'src/blocs/bloc.ts',
      "import { failureText } from '@/services/server_requests';",
      'may not import services ',
    ],
    [
      'src/services/x.ts',
      "import { AuthBloc } from '@/blocs/auth/auth_bloc';",
      'may not import blocs ',
    ],
    ['src/services/x.ts', "import React from 'react';", 'Only screens'],
    [
      'src/platform/x/index.ts',
      "import { read } from '@/services/server_requests';",
      'may not import services ',
    ],
    [
      'src/platform/x/index.ts',
      "import { openHome } from '@/ui/navigation';",
      'may not import ui ',
    ],
    ['src/shared/x.ts', "import { appRegistry } from '@/root/app_root';", 'may not import root '],
    ['src/shared/x.ts', "import { openHome } from '@/ui/navigation';", 'may not import ui '],
    ['src/shared/x.ts', "import { Card } from '../ui/components/card';", 'may not import ui '],
    [
      'src/ui/pages/x.tsx',
      "import { appRegistry } from '@/root/app_root';",
      'may not import root ',
    ],
    [
      'src/ui/pages/x.tsx',
      "import { routeTable } from '../../root/routes';",
      'may not import root ',
    ],
    [
      'src/ui/pages/x.tsx',
      "import { read } from '@/services/server_requests';",
      'may not import services ',
    ],
    [
      'src/ui/pages/x.tsx',
      "import { pageRule } from '@/platform/webview/page_rule';",
      'may not import platform ',
    ],
    [
      'src/ui/pages/x.tsx',
      "const p = import('@/services/server_requests');",
      'may not import services ',
    ],
    [
      'src/ui/pages/x.tsx',
      "export { read } from '@/services/server_requests';",
      'may not import services ',
    ],
    [
      'src/ui/pages/x.tsx',
      "import { fakeReportServer } from '@/services/testing/fake_report_server';",
      'Test code',
    ],
    ['src/ui/pages/x.tsx', "import * as SecureStore from 'expo-secure-store';", 'Native modules'],
    [
      'src/config/settings.ts',
      "import { UserModel } from '@/models/user_model';",
      'may not import models ',
    ],
    ['src/loose.ts', 'export const x = 1;', 'no layer'],
    [
      'src/ui/pages/x/y.tsx',
      "const image = require('../../../../assets/images/KK.png');",
      "through the alias: '@assets/images/KK.png'",
    ],
    ['src/ui/pages/x.tsx', "import { palette } from '../../shared/palette';", 'through the alias'],
    [
      'src/ui/pages/x.test.tsx',
      "import { given } from '../../blocs/testing/given';",
      'through the alias',
    ],
    [
      'src/services/x.ts',
      "let base = 'a'; export const setBase = (u: string) => { base = u; }; export const at = () => base;",
      'No module-level variable',
    ],
    ['src/services/x.ts', 'export let base = 1;', 'No module-level variable'],
    [
      'src/services/x.ts',
      'export abstract class F { static set global(f: F) { void f; } }',
      'No process-wide setting',
    ],
    [
      'src/platform/http_client/x.ts',
      'export class F { static installed: F | null = null; }',
      'No process-wide setting',
    ],
  ];
  // Several rows are the counterpart of a refused one: x_bloc.ts may import the services while
  // bloc.ts may not, so the two must lie in different layers, and a bloc may take the palette but
  // not the theme. The test files here may reach fakes and keep a changing variable.
  const allowed: Case[] = [
    ['src/blocs/x/x_bloc.ts', "import { read } from '@/services/server_requests';"],
    ['src/blocs/x/x_bloc.ts', "import { UserModel } from '@/models/user_model';"],
    ['src/blocs/x/x_bloc.ts', "import { Bloc } from '@/blocs/bloc';"],
    ['src/blocs/x/x_bloc.ts', "import { XState } from './x_state';"],
    ['src/blocs/bloc.ts', "import { failureText } from '@/models/server_error';"],
    ['src/services/x.ts', "import { isReleaseBuild } from '@/config/settings';"],
    ['src/ui/pages/x.tsx', "import { WebPage } from '@/platform/webview';"],
    ['src/ui/pages/x.tsx', "import { openHome } from '@/ui/navigation';"],
    ['src/ui/pages/x.tsx', "import { palette } from '@/shared/palette';"],
    // The colours are for every layer.
    ['src/platform/webview/x.tsx', "import { colors } from '@/shared/palette';"],
    ['src/blocs/x/x_bloc.ts', "import { colors } from '@/shared/palette';"],
    ['src/root/app_root.tsx', "import { routeTable } from './routes';"],
    [
      'src/blocs/x/x_bloc.test.ts',
      "import { fakeReportServer } from '@/services/testing/fake_report_server';",
    ],
    [
      'src/services/x.ts',
      'export const SLICE = 1; export class S { private n = 0; static readonly K = 1; }',
    ],
    ['src/services/x.test.ts', 'let n = 0; n++;'],
    ['src/ui/pages/x/y.tsx', "const image = require('@assets/images/KK.png');"],
  ];

  it('refuses each import that reaches above its layer, into test code or a native module, or past the alias, a file in no layer, and a module-level value that changes', () => {
    const messages = lint(refused.map(([file, source]) => [file, source]));
    // One matching message is enough, since a source can earn several:
    // '../services/server_requests' from src/models/x.ts is reported for skipping the alias and
    // again for the layer.
    const missed = refused.filter(
      ([, , message], i) => !messages[i]!.some((m) => m.includes(message)),
    );
    // Comparing the rows left over, not a count, makes a failure print the file, source and
    // expected piece of each one missed.
    expect(missed).toEqual([]);
  });

  it('lets each layer import its own and those below it', () => {
    const messages = lint(allowed);
    // The file and source stand beside the messages on both sides, so a failure shows which import
    // was refused and why.
    expect(allowed.map((c, i) => [...c, messages[i]])).toEqual(allowed.map((c) => [...c, []]));
  });
});
