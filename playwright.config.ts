import { defineConfig, devices } from '@playwright/test';
import { ARGS_CHROMIUM, caminhoChromium } from './scripts/chromium';
import { caminhoFirefox, PREFS_FIREFOX } from './scripts/firefox';
import { SEM_TELA_PROPRIA } from './tests/e2e/tela-propria';
import { PROJETOS_PUBLICADO } from './tests/publicado/projetos';

// Another port lets two checkouts run their tests side by side.
const PORTA = Number(process.env.PORTA_TESTES ?? 4174);

// Debian's browsers, never downloaded ones. The flags keep Chromium off the network it cannot reach.
const chromium = { launchOptions: { executablePath: caminhoChromium(), args: ARGS_CHROMIUM } };
// Firefox ESR over WebDriver BiDi. It has no mobile emulation (no isMobile): a touch screen of the size.
const firefox = {
  browserName: 'firefox' as const,
  channel: 'moz-firefox',
  launchOptions: { executablePath: caminhoFirefox(), firefoxUserPrefs: PREFS_FIREFOX },
  hasTouch: true,
};
// What the driver, not the app, cannot do in Firefox.
const SO_FORA_DO_FIREFOX = [
  // Tabbing past the last control hands focus to the browser's own toolbar. The BiDi driver keeps
  // sending keys into the page, which no longer has focus, so Enter and Space on a button do not press it.
  /the whole road, from the login to sharing the document, with the keyboard alone/,
  // Playwright's tap reaches nothing in Firefox over BiDi: on a bare page neither locator.tap() nor
  // touchscreen.tap() delivers a touch, pointer or click event. These tests are about taps.
  /fast taps on forward make one document and one viewer/,
  /a double tap zooms to about 2\.5x at the tapped point/,
  /title-bar buttons are thumb-sized and lists light a row only for keyboard focus/,
];
const umaDas = (regras: RegExp[]) => new RegExp(regras.map((r) => r.source).join('|'));
const grepInvertFirefox = umaDas(SO_FORA_DO_FIREFOX);

const CELULAR = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  // Half the cores, here and in CI alike (7 of 15): each worker drives a browser whose page, GPU and
  // network processes, with the preview server, take the other half.
  workers: '50%',
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://localhost:${PORTA}/`,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'off',
  },
  projects: [
    {
      name: 'celular',
      use: { ...devices['Pixel 5'], ...chromium, viewport: CELULAR, hasTouch: true, isMobile: true },
    },
    {
      name: 'tablet',
      grepInvert: SEM_TELA_PROPRIA,
      use: { ...chromium, viewport: TABLET, hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
    },
    {
      name: 'firefox-celular',
      grepInvert: grepInvertFirefox,
      use: { ...firefox, viewport: CELULAR, deviceScaleFactor: 3 },
    },
    {
      name: 'firefox-tablet',
      grepInvert: umaDas([...SO_FORA_DO_FIREFOX, SEM_TELA_PROPRIA]),
      use: { ...firefox, viewport: TABLET, deviceScaleFactor: 2 },
    },
    ...PROJETOS_PUBLICADO,
  ],
  webServer: {
    // The tests run against the production build (npm test builds it first).
    command: `npx vite preview --port ${PORTA} --strictPort --bypass-lock`,
    port: PORTA,
    reuseExistingServer: !process.env.CI,
  },
});
