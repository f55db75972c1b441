// Where the browser tests and benchmarks find Chromium: CHROMIUM_PATH, then PATH, then Debian's place.
import { acharExecutavel } from './executavel';

export const caminhoChromium = (): string => acharExecutavel('CHROMIUM_PATH', 'chromium', '/usr/bin/chromium');

/** Keeps Chromium off the network it cannot reach here (and off Google's services). */
export const ARGS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
