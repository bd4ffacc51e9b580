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
]);
