import { defineConfig, devices } from '@playwright/test';
import { ARGS_CHROMIUM, caminhoChromium } from './scripts/chromium';
import { PROJETOS_PUBLICADO } from './tests/publicado/projetos';

// Another port lets two checkouts run their tests side by side.
const PORTA = Number(process.env.PORTA_TESTES ?? 4174);

// Debian's Chromium, never a downloaded browser. The flags keep it off the network it cannot reach.
const lancamento = {
  executablePath: caminhoChromium(),
  args: ARGS_CHROMIUM,
};

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://localhost:${PORTA}/`,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    launchOptions: lancamento,
    trace: 'off',
  },
  projects: [
    {
      name: 'celular',
      use: { ...devices['Pixel 5'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
    },
    {
      name: 'tablet',
      use: { viewport: { width: 820, height: 1180 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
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
