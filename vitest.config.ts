import { defineConfig } from 'vitest/config';
import { COM_PREACT } from './preact.config.ts';

export default defineConfig({
  ...COM_PREACT,
  test: {
    include: ['tests/unit/**/*.test.ts', 'tests/unit/**/*.test.tsx'],
    environment: 'node',
  },
});
