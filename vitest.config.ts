import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/setup.ts'],
    // Rendering every theme or spawning the command line can pass 5 s on a busy machine.
    testTimeout: 20_000,
  },
});
