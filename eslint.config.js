import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Imports point one way: screens → components and widgets → services/ → service/ → deps/, lib/, types/. Each
// top folder of src/ names the folders it may import besides itself.
const SUBSYSTEMS = ['catalogue', 'players', 'exams', 'training', 'community']
const MAY_IMPORT = {
  lib: [],
  types: [],
  deps: ['lib', 'types'],
  service: ['deps', 'lib', 'types'],
  services: ['service', 'deps', 'lib', 'types'],
  themes: ['lib', 'types'],
  widgets: ['services', 'deps', 'lib', 'types', 'assets'],
  shell: ['widgets', 'services', 'service', 'deps', 'lib', 'types', 'themes', 'assets'],
  ...Object.fromEntries(
    SUBSYSTEMS.map((name) => [
      name,
      ['shell', 'widgets', 'services', 'service', 'deps', 'lib', 'types', 'assets'],
    ]),
  ),
}
// What one subsystem shows of another: its shared components, and the one video player module.
const SHARED = [
  'catalogue/catalogue-filters',
  'catalogue/components/chapter.vue',
  'catalogue/components/comment.vue',
  'catalogue/components/file-type.vue',
  'catalogue/components/my-course-row.vue',
  'catalogue/screens/my-courses-rules',
  'catalogue/components/question-answer.vue',
  // The resource library lists its rows and filters as the course library does.
  'catalogue/components/filter-sheet.vue',
  'catalogue/components/ware-item.vue',
  // The task dashboard applies the exam and survey rows' entry rules and lists them itself.
  'exams/exam-entry',
  'exams/exam-service',
  'exams/survey-rules',
  'exams/survey-service',
  'players/components/scorm-player.vue',
  'players/components/video-player.vue',
  'players/video-player',
  'players/watermark',
  'players/window-player',
]
// Screens reach the back end through request functions, never through the HTTP client itself.
const ABOVE_SERVICES = ['shell', 'widgets', ...SUBSYSTEMS]
// The route table opens every subsystem's screens.
const ROUTE_TABLE = 'src/shell/router/**'
const MAX_DEPTH = 4

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** An `@/` import outside `folder`, the folders it may import and the files it may reach in other subsystems. */
function forbiddenAlias(folder, { screens = false } = {}) {
  const folders = [folder, ...MAY_IMPORT[folder]].join('|')
  const shared = SUBSYSTEMS.includes(folder) ? SHARED.filter((file) => !file.startsWith(`${folder}/`)) : []
  const allowed = [`(?:${folders})(?:/|$)`]
  if (shared.length) allowed.push(`(?:${shared.map(escape).join('|')})$`)
  if (screens) allowed.push(`(?:${SUBSYSTEMS.join('|')})/screens/`)
  return `^@/(?!${allowed.join('|')})`
}

function restrictions(folder, depth, options) {
  const alias = forbiddenAlias(folder, options)
  // A relative path that climbs out of its top folder: between folders imports are written with @/.
  const climbing = `^(?:\\.\\./){${depth + 1}}`
  const message = `src/${folder} may import ${MAY_IMPORT[folder].join(', ') || 'nothing of the application'} (see its README).`
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          ...(options.http ? [] : [{ name: 'ofetch', message: 'Use Fetch from service/http.' }]),
          ...(ABOVE_SERVICES.includes(folder)
            ? [
                {
                  name: '@/service/http',
                  importNames: ['Fetch', 'httpClient'],
                  message: 'Use a request function.',
                },
              ]
            : []),
        ],
        patterns: [
          { regex: alias, message },
          { regex: climbing, message: 'Import another folder of src/ with @/.' },
        ],
      },
    ],
    // Lazy imports too; the selector's pattern cannot hold a slash, so it is written as \x2F.
    'no-restricted-syntax': [
      'error',
      ...[alias, climbing].map((regex) => ({
        selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\x2F')}/]`,
        message,
      })),
    ],
  }
}

function layerRules() {
  const configs = []
  for (const folder of Object.keys(MAY_IMPORT)) {
    for (let depth = 0; depth <= MAX_DEPTH; depth++) {
      configs.push({
        files: [`src/${folder}/${'*/'.repeat(depth)}*.{ts,vue}`],
        ignores: ['src/**/*.test.ts', ...(folder === 'shell' ? [ROUTE_TABLE] : [])],
        rules: restrictions(folder, depth, {}),
      })
    }
  }
  configs.push(
    { files: ['src/shell/router/*.ts'], rules: restrictions('shell', 1, { screens: true }) },
    // Only the request module talks HTTP.
    { files: ['src/service/http.ts'], rules: restrictions('service', 0, { http: true }) },
  )
  return configs
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-floor/**',
      'node_modules/**',
      'components.d.ts',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      'standin/media/**',
    ],
  },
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
    // Page storage has one owner, so that its keys and what a sign-out clears are written once.
    files: ['src/**'],
    ignores: ['src/deps/session.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['sessionStorage', 'localStorage'].map((name) => ({ name, message: 'Use deps/session.' })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['sessionStorage', 'localStorage'].map((property) => ({
            object,
            property,
            message: 'Use deps/session.',
          })),
        ),
      ],
    },
  },
  ...layerRules(),
  prettier,
)
