// Debian's WebKitGTK for the WebKit road: WebKitWebDriver starting MiniBrowser, and the built app
// (dist/) served by vite preview, each on a port of its own (PORTA_WEBKIT, or one the system picks).
// The reader's worker is served with the zoom test's slow canvas in front of its code (off until the
// test turns it on): that worker draws the pages, and the driver reaches only the page.
// Run under xvfb-run: MiniBrowser needs a display.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { preview, type Plugin } from 'vite';
import { acharExecutavel } from '../../scripts/executavel';
import { ARQUIVO_LEITOR, DESENHO_LENTO_LEITOR } from '../desenho-lento';
import { DIST } from '../publicar';

/** The reader's worker with the slow canvas in front, in place of the plain file. */
const leitorLento = (): Plugin => ({
  name: 'leitor-com-desenho-lento',
  configurePreviewServer(servidor) {
    servidor.middlewares.use((pedido, resposta, seguir) => {
      const caminho = new URL(pedido.url ?? '/', 'http://localhost').pathname;
      if (!ARQUIVO_LEITOR.test(caminho)) return seguir();
      const arquivo = join(DIST, caminho);
      if (!existsSync(arquivo)) return seguir();
      resposta.setHeader('Content-Type', 'text/javascript; charset=utf-8');
      resposta.setHeader('Cache-Control', 'no-cache');
      resposta.end(DESENHO_LENTO_LEITOR + readFileSync(arquivo, 'utf8'));
    });
  },
});

export const caminhoWebKitWebDriver = (): string =>
  acharExecutavel('WEBKIT_WEBDRIVER_PATH', 'WebKitWebDriver', '/usr/bin/WebKitWebDriver');

/** Debian puts MiniBrowser beside the WebKitGTK libraries: /usr/lib/<arch>/webkit2gtk-4.x/MiniBrowser. */
export function caminhoMiniBrowser(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  for (const arq of readdirSync('/usr/lib', { withFileTypes: true })) {
    if (!arq.isDirectory() || !arq.name.endsWith('-linux-gnu')) continue;
    const pasta = join('/usr/lib', arq.name);
    for (const versao of readdirSync(pasta)
      .filter((n) => n.startsWith('webkit2gtk-4.'))
      .sort()
      .reverse()) {
      const candidato = join(pasta, versao, 'MiniBrowser');
      if (existsSync(candidato)) return candidato;
    }
  }
  throw new Error('MiniBrowser não encontrado: instale o pacote webkit2gtk-driver do Debian');
}

/** A port nobody listens on now. */
export function portaLivre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const servidor = createServer();
    servidor.once('error', reject);
    servidor.listen(0, '127.0.0.1', () => {
      const endereco = servidor.address();
      servidor.close(() => (typeof endereco === 'object' && endereco ? resolve(endereco.port) : reject()));
    });
  });
}

/** Waits until something answers HTTP on the port. */
async function esperarPorta(porta: number, caminho: string, processo: ChildProcess): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (processo.exitCode !== null) throw new Error(`${processo.spawnfile} saiu (${processo.exitCode})`);
    try {
      await fetch(`http://127.0.0.1:${porta}${caminho}`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`nada respondeu na porta ${porta}`);
}

export interface Sessao {
  driver: WebDriver;
  base: string;
  encerrar(): Promise<void>;
}

/** The app from dist/ and a MiniBrowser session on it. */
export async function abrirSessao(): Promise<Sessao> {
  const portaApp = Number(process.env.PORTA_WEBKIT ?? 0) || (await portaLivre());
  const app = await preview({
    logLevel: 'warn',
    preview: { port: portaApp, strictPort: true },
    plugins: [leitorLento()],
  });
  const portaDriver = await portaLivre();
  const servico = spawn(caminhoWebKitWebDriver(), [`--port=${portaDriver}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const encerrarProcessos = async () => {
    servico.kill();
    await app.close();
  };
  try {
    await esperarPorta(portaDriver, '/status', servico);
    const driver = await new Builder()
      .usingServer(`http://127.0.0.1:${portaDriver}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        // MiniBrowser only talks to the driver when started in automation mode.
        'webkitgtk:browserOptions': { binary: caminhoMiniBrowser(), args: ['--automation'] },
      })
      .build();
    return {
      driver,
      base: `http://localhost:${portaApp}/`,
      async encerrar() {
        try {
          await driver.quit();
        } finally {
          await encerrarProcessos();
        }
      },
    };
  } catch (erro) {
    await encerrarProcessos();
    throw erro;
  }
}
