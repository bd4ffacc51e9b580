const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Logger calls must never carry secrets: an argument that names a token,
// password, code or WeChat identity is refused at lint time.
const secretInLog = {
  selector:
    "CallExpression[callee.object.name='Log'] :matches(Identifier, MemberExpression > Identifier.property)[name=/token|password|pwd|Pwd|Password|Token|smsCode|authCode|openid|unionid/]",
  message: 'Do not pass secrets (token, password, codes, openid, unionid) to Log.',
};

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
