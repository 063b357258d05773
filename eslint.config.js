import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**', '.reports/**', 'standin/media/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser }, ecmaVersion: 'latest', sourceType: 'module' },
    rules: {
      // Screen and component names follow the route names, several of which are one word.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['standin/**', 'scripts/**', 'build/**', 'e2e/**', '*.config.*', '.ci/**', 'test/reporters/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Only the request module talks HTTP.
    files: ['src/**'],
    ignores: ['src/service/http.ts', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: 'Use Fetch from service/http.' }] }] },
  },
  prettier,
)
