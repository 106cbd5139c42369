/*
 * Sets the lint rules for the project as one flat config, read from top to bottom: where two
 * entries set the same rule for a file, the later one wins. The recommended JavaScript and
 * type-checked TypeScript sets come first, then the project's stricter promise and unused-variable
 * rules. After them come the import rules built in scripts/eslint_layers.mjs, the console rule for
 * src/, the relaxations for scripts and tests, and last the syntax rules read from
 * theme_check.json.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerRules } from './scripts/eslint_layers.mjs';
import themeCheck from './theme_check.json' with { type: 'json' };

/**
 * An entry holding nothing but `ignores` skips those paths for the whole config; beside other
 * keys, `ignores` narrows that entry alone. The `.mjs` entry has to stay below the type-checked
 * rules, since it turns them off again.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'coverage', 'e2e/.output', 'bench/.output', 'eslint.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  ...layerRules,
  // Everything the app prints goes through LogUtil and its one switch.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/common/utils/log_utils.ts'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  // Plain Node scripts are not part of the TypeScript project.
  { files: ['**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'standin/**', 'scripts/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  // Views take their look from the theme's stylesheet.
  {
    files: themeCheck.folders.map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}', ...themeCheck.notYetThemed],
    rules: { 'no-restricted-syntax': ['error', ...themeCheck.rules] },
  },
);
