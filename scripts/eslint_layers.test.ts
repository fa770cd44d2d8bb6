import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

type Case = [file: string, source: string];

/** The lint's messages for each source, linted as the named file with the project's own config. */
function lint(cases: Case[]): string[][] {
  const script = `
    import { ESLint } from 'eslint';
    const cases = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const out = [];
    for (const [filePath, code] of cases) {
      const [result] = await eslint.lintText(code, { filePath });
      out.push(result.messages
        .filter((m) => m.ruleId === 'layers/imports-downward' || m.ruleId === 'no-restricted-imports')
        .map((m) => m.message));
    }
    console.log(JSON.stringify(out));
  `;
  const stdout = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(cases)],
    { cwd: root, encoding: 'utf8' },
  );
  return JSON.parse(stdout) as string[][];
}

describe('the layers the lint holds', () => {
  const refused: Case[] = [
    ['src/models/x.ts', "import { read } from '@/services/report_server';"],
    ['src/models/x.ts', "import { read } from '../services/report_server';"],
    ['src/models/x.ts', "import { HttpOverrides } from '@/platform/http_client/http_client';"],
    ['src/models/x.ts', "import { isReleaseBuild } from '@/config/settings';"],
    [
      'src/blocs/x/x_bloc.ts',
      "import { HttpOverrides } from '@/platform/http_client/http_client';",
    ],
    ['src/blocs/x/x_bloc.ts', "import { isReleaseBuild } from '../../config/settings';"],
    ['src/blocs/x/x_bloc.ts', "import { appRegistry } from '@/app/my_app';"],
    ['src/blocs/x/x_bloc.ts', "import { palette } from '@/shared/palette';"],
    ['src/blocs/x/x_bloc.ts', "import { View } from 'react-native';"],
    ['src/blocs/bloc.ts', "import { failureText } from '@/services/report_server';"],
    ['src/services/x.ts', "import { AuthBloc } from '@/blocs/auth/auth_bloc';"],
    ['src/services/x.ts', "import React from 'react';"],
    ['src/platform/x/index.ts', "import { read } from '@/services/report_server';"],
    ['src/platform/x/index.ts', "import { openHome } from '@/ui/navigation';"],
    ['src/shared/x.ts', "import { appRegistry } from '@/app/my_app';"],
    ['src/shared/x.ts', "import { openHome } from '@/ui/navigation';"],
    ['src/shared/x.ts', "import { Card } from '../ui/components/card';"],
    ['src/ui/pages/x.tsx', "import { appRegistry } from '@/app/my_app';"],
    ['src/ui/pages/x.tsx', "import { routeTable } from '../../app/routes';"],
    ['src/ui/pages/x.tsx', "import { read } from '@/services/report_server';"],
    ['src/ui/pages/x.tsx', "import { pageRule } from '@/platform/webview/page_rule';"],
    ['src/ui/pages/x.tsx', "const p = import('@/services/report_server');"],
    ['src/ui/pages/x.tsx', "export { read } from '@/services/report_server';"],
    ['src/ui/pages/x.tsx', "import { fakeServer } from '@/services/testing/fake_server';"],
    ['src/ui/pages/x.tsx', "import * as SecureStore from 'expo-secure-store';"],
    ['src/config/settings.ts', "import { UserModel } from '@/models/user_model';"],
    ['src/loose.ts', 'export const x = 1;'],
  ];
  const allowed: Case[] = [
    ['src/blocs/x/x_bloc.ts', "import { read } from '@/services/report_server';"],
    ['src/blocs/x/x_bloc.ts', "import { UserModel } from '../../models/user_model';"],
    ['src/blocs/x/x_bloc.ts', "import { Bloc } from '../bloc';"],
    ['src/blocs/bloc.ts', "import { failureText } from '@/models/server_error';"],
    ['src/services/x.ts', "import { isReleaseBuild } from '@/config/settings';"],
    ['src/ui/pages/x.tsx', "import { WebPage } from '@/platform/webview';"],
    ['src/ui/pages/x.tsx', "import { openHome } from '@/ui/navigation';"],
    ['src/ui/pages/x.tsx', "import { palette } from '../../shared/palette';"],
    ['src/app/my_app.tsx', "import { routeTable } from './routes';"],
    ['src/blocs/x/x_bloc.test.ts', "import { fakeServer } from '@/services/testing/fake_server';"],
  ];

  it('refuses each import that reaches above its layer, into test code or a native module, and a file in no layer', () => {
    const messages = lint(refused);
    const unrefused = refused.filter((_, i) => messages[i]!.length === 0);
    expect(unrefused).toEqual([]);
  });

  it('lets each layer import its own and those below it', () => {
    const messages = lint(allowed);
    expect(allowed.map((c, i) => [...c, messages[i]])).toEqual(allowed.map((c) => [...c, []]));
  });
});
