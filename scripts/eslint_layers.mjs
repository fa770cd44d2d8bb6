// The lint rule that holds the app's layers: given the table of layers (eslint.config.mjs), a
// file may import its own layer and the layers its row names, and never test code; a file in
// no layer is refused. The first row whose place holds a file is its layer; a place ending in
// "/" is a folder, any other is one module named without its ending (a folder's index when it
// is a folder). Another folder of src/ is imported through the "@/" alias (a fix rewrites a
// "../" import), in tests too, and a file of assets/ through "@assets/".

import path from 'node:path';

const ENDING = /(\.web)?\.(tsx?|jsx?|mjs|cjs)$/;
const TEST_CODE = /(^|\/)testing\/|\.test$|(^|\/)fake(_[^/]*)?$/;

const holds = (place, module) =>
  place.endsWith('/') ? module.startsWith(place) : module === place;

/** The module an import names, relative to the root and without its ending; undefined for a package. */
function moduleOf(specifier, importer, root) {
  let target;
  if (specifier.startsWith('.')) target = path.posix.join(path.posix.dirname(importer), specifier);
  else if (specifier.startsWith('@/')) target = `${root}/${specifier.slice(2)}`;
  else return undefined;
  return target.replace(ENDING, '');
}

/** @type {import('eslint').Rule.RuleModule} */
export const importsDownward = {
  meta: {
    type: 'problem',
    fixable: 'code',
    docs: { description: 'Each layer imports its own and the layers below it only.' },
    schema: [{ type: 'object', additionalProperties: true }],
  },
  create(context) {
    const { layers, root = 'src', aliasOnly = false } = context.options[0];
    const importer = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const layerOf = (module) => layers.find((l) => l.places.some((p) => holds(p, module)));
    // Tests reach any layer; they only import through the alias like the rest.
    const own = aliasOnly ? { name: 'test', may: ['*'] } : layerOf(importer.replace(ENDING, ''));
    if (!own) {
      return {
        Program: (node) =>
          context.report({ node, message: `${importer} lies in no layer of the table.` }),
      };
    }

    const check = (node, specifier, literal) => {
      if (typeof specifier !== 'string') return;
      const module = moduleOf(specifier, importer, root);
      if (module === undefined) return;
      if (specifier.startsWith('../') && module.startsWith(`${root}/`)) {
        const aliased = `@/${path.posix.normalize(path.posix.join(path.posix.dirname(importer), specifier)).slice(root.length + 1)}`;
        context.report({
          node,
          message: `Import another folder of ${root}/ through the alias: '${aliased}'.`,
          fix: literal ? (fixer) => fixer.replaceText(literal, `'${aliased}'`) : undefined,
        });
      }
      if (specifier.startsWith('../') && module.startsWith('assets/')) {
        const aliased = `@assets/${module.slice('assets/'.length)}${specifier.match(ENDING)?.[0] ?? ''}`;
        context.report({
          node,
          message: `Import an asset through the alias: '${aliased}'.`,
          fix: literal ? (fixer) => fixer.replaceText(literal, `'${aliased}'`) : undefined,
        });
        return;
      }
      if (!aliasOnly && TEST_CODE.test(module)) {
        context.report({ node, message: 'Test code stays out of the app.' });
        return;
      }
      const target = layerOf(module);
      if (!target || target === own || own.may.includes('*')) return;
      if (own.may.includes(target.name) || own.may.includes(module)) return;
      const allowed = own.may.length ? own.may.join(', ') : 'its own layer only';
      context.report({
        node,
        message: `${own.name} may not import ${target.name} (${specifier}); it may import ${allowed}.`,
      });
    };

    const literal = (node) => (node?.type === 'Literal' ? node.value : undefined);
    const source = (node) => (node?.type === 'Literal' ? node : undefined);
    return {
      ImportDeclaration: (node) => check(node, node.source.value, node.source),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, node.source),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.source),
      ImportExpression: (node) => check(node, literal(node.source), source(node.source)),
      TSImportType: (node) => {
        const arg = node.argument?.literal ?? node.argument;
        check(node, literal(arg), source(arg));
      },
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node, literal(node.arguments[0]), source(node.arguments[0]));
        }
      },
    };
  },
};
