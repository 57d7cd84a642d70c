// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-sourcemaps/*', 'node_modules/*', 'test-results/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // TypeScript checks what a module exports, packages included (from their types), so the
    // import rules need not parse every package's sources: that took most of the lint time.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/namespace': 'off',
    },
  },
  {
    // One-way rooms: pages → pages/utils → toolkit → loaders → platform → theme → common → data.
    // The toolkit and the loaders sit side by side (neither imports the other).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/data',
              from: './src',
              except: ['./testing', './data'],
              message: 'The event data imports nothing of the app above it.',
            },
            {
              target: './src/common',
              from: './src',
              except: ['./testing', './common', './data'],
              message: 'Shared texts, limits and routes import only the event data.',
            },
            {
              target: './src/theme',
              from: './src',
              except: ['./testing', './theme', './common', './data'],
              message:
                'The theme imports no platform code: the app hands it the stored brightness.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./testing', './platform', './theme', './common', './data'],
              message: 'The platform layer imports no page, component or loader.',
            },
            {
              target: './src/loaders',
              from: './src',
              except: ['./testing', './loaders', './platform', './common', './data'],
              message: 'The loaders get what they need of a page through its context.',
            },
            {
              target: './src/toolkit',
              from: './src',
              except: ['./testing', './toolkit', './platform', './theme', './common', './data'],
              message: 'The toolkit knows no page and no loader.',
            },
            {
              target: './src/pages/utils',
              from: './src/pages',
              except: ['./utils'],
              message: 'Shared pieces of the pages import no page.',
            },
            // Tests of each room may use the harness.
            {
              target: './src/!(testing)/**/!(*.test).{ts,tsx}',
              from: ['./src/testing', './src/main.tsx'],
              message: 'Only tests use the test harness; nothing imports the app entry.',
            },
          ],
        },
      ],
    },
  },
  {
    // One-way root folders: scripts and e2e → tools → src. The npm commands (scripts/) and the
    // journeys (e2e/) share what they drive a browser and serve with through tools/ alone.
    files: ['scripts/**/*.ts', 'e2e/**/*.ts', 'tools/**/*.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './tools',
              from: ['./scripts', './e2e'],
              message: 'The browser and server tools import no command and no journey.',
            },
            {
              target: './scripts',
              from: './e2e',
              message: 'The commands and benches use tools/, not the journeys.',
            },
            {
              target: './e2e',
              from: './scripts',
              message: 'The journeys use tools/, not the commands.',
            },
          ],
        },
      ],
    },
  },
  {
    // Nothing of the app imports the commands, the journeys or their tools (a rule of its own:
    // the layers' zones above hold the import/no-restricted-paths options for src/).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(scripts|e2e|tools)(/|$)',
              message: 'The app imports nothing of the commands, journeys or tools.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and their set-up load mocks lazily with require.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
