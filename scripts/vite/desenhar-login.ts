// The one place that draws a screen of the app to markup at build time: the UI library's server
// renderer, run on the app's own start module through Vite's module runner, on the library the app runs.
import { h, type ComponentType } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { runnerImport } from 'vite';
import { COM_PREACT } from '../../preact.config.ts';
import { MODULO_APP } from './pedacos.ts';

/** The login screen as the app draws it first (src/main.tsx), as markup. */
export async function desenharLogin(): Promise<string> {
  const { module } = await runnerImport<{ MyApp: ComponentType }>(MODULO_APP, {
    configFile: false,
    logLevel: 'error',
    ...COM_PREACT,
  });
  return renderToString(h(module.MyApp, null));
}
