// Where the browser tests and benchmarks find Chromium: CHROMIUM_PATH, then PATH, then Debian's place.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function caminhoChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const pasta of (process.env.PATH ?? '').split(delimiter)) {
    const candidato = join(pasta, 'chromium');
    if (existsSync(candidato)) return candidato;
  }
  return '/usr/bin/chromium';
}

/** Keeps Chromium off the network it cannot reach here (and off Google's services). */
export const ARGS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
