// What the browser benchmarks share: the production build served locally and Debian's Chromium.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { ARGS_CHROMIUM, caminhoChromium } from '../scripts/chromium';

export interface Servidor {
  url: string;
  parar(): void;
}

/** Serves dist/ (built by `npm run bench`) on the given port until `parar`. */
export async function servirBuild(porta: number): Promise<Servidor> {
  const processo: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--port', String(porta), '--strictPort', '--bypass-lock'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  const url = `http://localhost:${porta}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    parar: () => {
      if (processo.pid) process.kill(-processo.pid);
    },
  };
}

export function abrirChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: caminhoChromium(),
    args: ARGS_CHROMIUM,
  });
}

export const CELULAR = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 };

export function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)];
}

export function percentil(valores: number[], p: number): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.min(ordenados.length - 1, Math.ceil((p / 100) * ordenados.length) - 1)];
}

export function veredito(ok: boolean): string {
  return ok ? 'dentro da meta' : 'FORA DA META';
}
