// CI runs the README's test command part by part, so that one failure hides none of the others:
// every script `npm test` chains must be one of CI's parts, or CI passes what `npm test` refuses.
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

/** The scripts a chained command line runs with `npm run <name>`. */
function chainedScripts(command: string): string[] {
  return [...command.matchAll(/npm run ([\w:-]+)/g)].map((m) => m[1] ?? '');
}

/** The scripts CI's `part` lines run. */
function ciParts(ciScript: string): string[] {
  return [...ciScript.matchAll(/^part [\w-]+ npm run ([\w:-]+)/gm)].map((m) => m[1] ?? '');
}

describe('CI parts', () => {
  it('reads the scripts of a chained command and of the part lines', () => {
    expect(chainedScripts('npm run a && npm run b:c && x')).toEqual(['a', 'b:c']);
    expect(ciParts('part one npm run a\n# part two npm run b\npart three npm run c:d\n')).toEqual([
      'a',
      'c:d',
    ]);
  });

  it('runs every script of npm test as a part of its own', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    const parts = ciParts(fs.readFileSync(path.join(root, '.ci', 'run'), 'utf8'));
    const tested = chainedScripts(pkg.scripts.test ?? '');
    expect(tested.length).toBeGreaterThan(0);
    expect(tested.filter((name) => !parts.includes(name))).toEqual([]);
  });
});
