const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const cycles = require('./scripts/eslint_cycles');

// Logger calls must never carry secrets: an argument that names a token,
// password, code or WeChat identity is refused at lint time.
const secretInLog = {
  selector:
    "CallExpression[callee.object.name='Log'] :matches(Identifier, MemberExpression > Identifier.property)[name=/token|password|pwd|Pwd|Password|Token|smsCode|authCode|openid|unionid/]",
  message: 'Do not pass secrets (token, password, codes, openid, unionid) to Log.',
};

// The app's layers, lowest first. A folder imports only from folders of lower layers and
// from itself; folders of one layer do not import each other, except the records and their
// generated readers, which the generator splits over two folders (the readers see only the
// records). The top level of src/ (main, the splash page, the page table and their start-up
// helpers) is the highest layer.
const layers = [
  ['constant'],
  ['platform', 'database'],
  ['app'],
  ['adaptation'],
  ['toast'],
  ['base'],
  ['provider'],
  ['core', 'generated'],
  ['manager'],
  ['ui'],
  ['test'],
];
const startUp = ['./src/*.{ts,tsx}', './src/__tests__/**'];
// Pure value helpers that import nothing else of the app: every layer, the theme included,
// may use them.
const leafHelpers = ['format_error', 'number_parse', 'color_util', 'material_color_util'].map(
  (name) => `utils/${name}.ts`,
);

function layerZones() {
  const zones = [];
  layers.forEach((layer, level) => {
    const above = layers.slice(level + 1).flat();
    for (const folder of layer) {
      const siblings = layer.filter((other) => other !== folder);
      const message = (higher) =>
        `${folder} may not import from ${higher}: the layers in eslint.config.js import downwards only.`;
      for (const higher of [...siblings, ...above]) {
        const except = { base: leafHelpers.map((helper) => `./${helper}`) }[higher] ?? [];
        if (folder === 'core' && higher === 'generated') continue;
        if (folder === 'generated' && higher === 'core') except.push('./model');
        zones.push({
          target: `./src/${folder}`,
          from: `./src/${higher}`,
          except,
          message: message(higher),
        });
      }
      zones.push({ target: `./src/${folder}`, from: startUp, message: message('start-up') });
    }
  });
  zones.push({
    target: leafHelpers.map((helper) => `./src/base/${helper}`),
    from: './src',
    except: leafHelpers.map((helper) => `./base/${helper}`),
    message: 'A leaf helper imports no other module of the app.',
  });
  zones.push({
    target: './src/core/model',
    from: ['./src/core/rules', './src/core/api', './src/core/impl', './src/core/util'],
    message: 'Records hold no rules and call no service.',
  });
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e-results/*', 'coverage/*'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', secretInLog],
    },
  },
  {
    // Tests may put several layers together (a manager with the app's dialogs, a page with
    // its developer page); the app's own modules may not.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', '**/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // A module that imports one leading back to it runs before what it needs is defined.
    // The search stays within the app: no package imports the app's modules.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    plugins: { app: cycles.plugin },
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'app/no-cycle': 'error' },
  },
  {
    // Node-side code: build scripts, the simulator and the end-to-end tests.
    files: [
      'scripts/**',
      'simulator/**',
      'e2e/**',
      '*.config.js',
      '*.config.ts',
      'app.settings.js',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    // Playwright fixtures receive `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
