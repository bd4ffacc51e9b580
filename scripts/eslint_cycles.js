// The lint's import cycle rule: the import plugin's no-cycle, which refuses a module importing
// one that leads back to it, except for pairs of modules the app's structure makes mutual.
// Imports of types only are erased from the build and form no cycle.
const fs = require('node:fs');
const path = require('node:path');
const { rules } = require('eslint-plugin-import');

const noCycle = rules['no-cycle'];

/** Paths under src/, without extension, of each pair that may import each other. */
const allowedPairs = [
  // An action's factory builds its implementation, which implements the factory's interface.
  ['core/account_action', 'core/impl/account_action_impl'],
  ['core/order_action', 'core/impl/order_action_impl'],
  ['core/store_action', 'core/impl/store_action_impl'],
];

// A record converts itself through the reader generated for it, and the reader fills the
// record's classes: each record pairs with the reader of its own name and no other.
const record = /^core\/model\/(\w+)$/;
const reader = /^generated\/json\/(\w+)_helper$/;

function modulePath(src, file) {
  const relative = path.relative(src, file).split(path.sep).join('/');
  return relative.replace(/\.(ts|tsx|js|jsx)$/, '');
}

/** Whether the two modules (paths under src/ without extension) may import each other. */
function mayImportEachOther(one, other) {
  return [
    [one, other],
    [other, one],
  ].some(
    ([a, b]) =>
      allowedPairs.some((pair) => pair[0] === a && pair[1] === b) ||
      (record.test(a) && a.match(record)[1] === b.match(reader)?.[1]),
  );
}

/** The module named by an import, export or require node, when it is a relative path. */
function importedFile(file, node) {
  const source = node.source?.value ?? node.arguments?.[0]?.value;
  if (typeof source !== 'string' || !source.startsWith('.')) return undefined;
  return path.resolve(path.dirname(file), source);
}

const noCycleExceptPairs = {
  meta: {
    ...noCycle.meta,
    docs: { description: 'Refuses an import cycle outside the allowed pairs.' },
  },
  create(context) {
    const file = context.physicalFilename;
    // The search follows the imports on disk; text not saved to a file is in no cycle there.
    if (!fs.existsSync(file)) return {};
    const src = path.join(context.cwd, 'src');
    const report = (descriptor, ...rest) => {
      const imported = importedFile(file, descriptor.node ?? descriptor);
      if (imported && mayImportEachOther(modulePath(src, file), modulePath(src, imported))) return;
      context.report(descriptor, ...rest);
    };
    return noCycle.create(Object.create(context, { report: { value: report } }));
  },
};

module.exports = { plugin: { rules: { 'no-cycle': noCycleExceptPairs } } };
