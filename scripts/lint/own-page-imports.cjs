// @ts-check
const path = require('node:path');

/** The page folder a file lies in (`home` for src/app/pages/home/...), or undefined outside the pages. */
function pageOf(file) {
  const parts = path.normalize(file).split(path.sep);
  const at = parts.lastIndexOf('pages');
  return at > 0 && parts[at - 1] === 'app' && parts.length > at + 2 ? parts[at + 1] : undefined;
}

/**
 * A page imports no other page, whatever form the path takes (`../about/x`, `../../pages/about/x`, `./../about/x`):
 * the import is resolved against the importing file, so no spelling of a path slips through.
 * @type {import('eslint').Rule.RuleModule}
 */
module.exports = {
  meta: {
    type: 'problem',
    messages: { otherPage: 'A page imports no other page: shared pieces live in ui/, and pages open each other by name.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = pageOf(file);
    if (own === undefined) {
      return {};
    }
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) {
        return;
      }
      const target = pageOf(path.resolve(path.dirname(file), source) + '.ts');
      if (target !== undefined && target !== own) {
        context.report({ node, messageId: 'otherPage' });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => check(node, node.source?.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source.value : undefined),
    };
  },
};
