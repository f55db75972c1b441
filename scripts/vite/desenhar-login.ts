// The one place that draws a screen of the app to markup at build time: the UI library's server
// renderer, run on the app's own start module through Vite's module runner.
import { createElement, type ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import { runnerImport } from 'vite';
import { MODULO_APP } from './pedacos.ts';

/** The login screen as the app draws it first (src/main.tsx), as markup. */
export async function desenharLogin(): Promise<string> {
  const { module } = await runnerImport<{ MyApp: ComponentType }>(MODULO_APP, {
    configFile: false,
    logLevel: 'error',
  });
  return renderToString(createElement(module.MyApp));
}
