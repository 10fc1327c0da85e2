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
  // Still to be typed through, then dropped from this list: the chat store's records, the IM
  // connection's frames, the HTTP primitive's body and the storage reads.
  {
    files: [
      'src/platform/im/connection.ts',
      'src/components/chat/**',
      'src/platform/http.ts',
      'src/platform/storage.ts',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  // Tests may use `any` for hand-made fixtures; the app and the backend double may not.
  {
    files: ['**/*.test.ts', 'e2e/**', 'bench/**', 'scripts/**', '*.config.ts', '*.setup.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
