import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting';

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
      'public/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Tests may use `any` for hand-made fixtures; the app and the backend double may not.
  // Still to be typed by their owners, then dropped from this list: the backend double, the IM layer
  // and chat store, the HTTP transport and the storage layer.
  {
    files: [
      'server/**',
      'src/platform/im/**',
      'src/components/chat/**',
      'src/platform/http.ts',
      'src/platform/storage.ts',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.test.ts', 'e2e/**', 'bench/**', 'scripts/**', '*.config.ts', '*.setup.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
