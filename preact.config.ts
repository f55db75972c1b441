// The app is written against React's API and runs on Preact's, a fraction of its size: every import
// of React is Preact's compatibility layer, and JSX is Preact's own (tsconfig.json types them alike).
// Shared by the build, the login drawn at build time and the unit tests, so all run the same library.
import type { UserConfig } from 'vite';

export const COM_PREACT = {
  resolve: {
    alias: [
      { find: /^react(-dom)?$/, replacement: 'preact/compat' },
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
    ],
  },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
} satisfies UserConfig;
