// The published build behind Debian's nginx over HTTPS, as a company serves it: a phone on Chromium.
import { devices, type PlaywrightTestProject } from '@playwright/test';
import { ARGS_CHROMIUM, caminhoChromium } from '../../scripts/chromium';
import { caminhoFirefox, PREFS_FIREFOX } from '../../scripts/firefox';
import { PORTA_HTTPS } from './servidor';

export const PROJETOS_PUBLICADO: PlaywrightTestProject[] = [
  { name: 'nginx', testDir: 'tests/publicado', testMatch: /nginx\.iniciar\.ts/, teardown: 'nginx-parar' },
  { name: 'nginx-parar', testDir: 'tests/publicado', testMatch: /nginx\.parar\.ts/ },
  {
    name: 'publicado',
    testDir: 'tests/publicado',
    dependencies: ['nginx'],
    use: {
      ...devices['Pixel 5'],
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      baseURL: `https://localhost:${PORTA_HTTPS}/`,
      // The certificate is made at setup; the flag lets the service worker register despite it.
      ignoreHTTPSErrors: true,
      launchOptions: { executablePath: caminhoChromium(), args: [...ARGS_CHROMIUM, '--ignore-certificate-errors'] },
    },
  },
  {
    // What a page load does in Firefox too: the addresses it is opened at.
    name: 'publicado-firefox',
    testDir: 'tests/publicado',
    testMatch: /publicado\.spec\.ts/,
    grep: /deep address/,
    dependencies: ['nginx'],
    use: {
      browserName: 'firefox',
      channel: 'moz-firefox',
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      baseURL: `https://localhost:${PORTA_HTTPS}/`,
      ignoreHTTPSErrors: true,
      launchOptions: {
        executablePath: caminhoFirefox(),
        // The throwaway certificate would otherwise keep the service worker out.
        firefoxUserPrefs: { ...PREFS_FIREFOX, 'dom.serviceWorkers.testing.enabled': true },
      },
    },
  },
];
