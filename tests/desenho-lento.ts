// What the viewer's zoom tests run in the page and in the reader's worker, for Playwright and the WebKit
// road alike: drawing slowed down as on a slow phone, and frame-by-frame samples of what one page
// shows. Script texts, so that both drivers hand them over as they are.

/** What a page shows in one frame. */
export interface Amostra {
  /** Which of 16 horizontal bands of the page's canvas show ink. */
  faixas: boolean[];
  /** The canvas's box on screen and its page's box, in CSS px. */
  larguraCanvas: number;
  alturaCanvas: number;
  larguraPagina: number;
  alturaPagina: number;
  /** Whether anything was drawn (on the page or in the reader's worker) since the sample before. */
  desenhando: boolean;
}

/** Where the page and the reader's worker say to each other whether to draw slowly, and when it drew. */
const CANAL = 'desenho-lento';

/**
 * The slow canvas for one kind of 2D context: while on, every stroke, fill and text put on it takes
 * 4 ms, so drawing a page takes seconds; `avisar` is called after each.
 */
const LENTIDAO = `(prototipo, ligado, avisar) => {
    for (const nome of ['fill', 'stroke', 'fillText', 'fillRect', 'save']) {
      const original = prototipo[nome];
      prototipo[nome] = function (...args) {
        if (ligado()) {
          const ate = performance.now() + 4;
          while (performance.now() < ate) {}
          avisar();
        }
        return original.apply(this, args);
      };
    }
  }`;

/**
 * Installs (once) a slow canvas on the page: while `window.__desenhoLento` is true, drawing on the
 * page's canvases and in the reader's worker (once it carries `DESENHO_LENTO_LEITOR`) is slow;
 * `window.__ultimoDesenho` is when the last stroke was made, on the page or told by the worker, and
 * `window.__tracos` how many slow strokes were made so far.
 */
export const DESENHO_LENTO = `(() => {
  if (window.__ultimoDesenho !== undefined) return;
  window.__desenhoLento = false;
  window.__ultimoDesenho = 0;
  window.__tracos = 0;
  const marcar = () => {
    window.__ultimoDesenho = performance.now();
    window.__tracos++;
  };
  (${LENTIDAO})(CanvasRenderingContext2D.prototype, () => window.__desenhoLento, marcar);
  if (typeof BroadcastChannel !== 'function') return;
  const canal = new BroadcastChannel(${JSON.stringify(CANAL)});
  window.__canalDesenhoLento = canal;
  canal.onmessage = ({ data }) => {
    if (data === 'desenhou') marcar();
    else if (data === 'como?') canal.postMessage({ ligado: window.__desenhoLento });
  };
})();`;

/**
 * The same slowness for the reader's worker, put in front of its code: it asks the page whether to
 * draw slowly and tells it each stroke made.
 */
export const DESENHO_LENTO_LEITOR = `(() => {
  if (typeof OffscreenCanvasRenderingContext2D !== 'function' || typeof BroadcastChannel !== 'function') return;
  let ligado = false;
  const canal = new BroadcastChannel(${JSON.stringify(CANAL)});
  canal.onmessage = ({ data }) => {
    if (typeof data === 'object' && data) ligado = data.ligado;
  };
  canal.postMessage('como?');
  (${LENTIDAO})(OffscreenCanvasRenderingContext2D.prototype, () => ligado, () => canal.postMessage('desenhou'));
})();
`;

/** Turns the slow canvas on or off, on the page and in the reader's worker. */
export const desenhoLento = (ligado: boolean) =>
  `window.__desenhoLento = ${ligado}; window.__canalDesenhoLento?.postMessage({ ligado: ${ligado} });`;

/** The reader's worker file, which `DESENHO_LENTO_LEITOR` is put in front of. */
export const ARQUIVO_LEITOR = /\/assets\/leitorPdf\.worker-[^/]*\.js$/;

/**
 * An expression for a promise of the samples of the page named `nome` ("Página 1 de 1"): one only,
 * or one every frame until a drawing has been seen, the page's canvas is no longer busy and nothing
 * has been drawn for half a second (20 s at the most). A drawing made in the reader's worker is told
 * to the page between its tasks, so a slow sample can make the last stroke seem older than it is:
 * the canvas's own state says when the new drawing is in.
 */
export function amostrarPagina(nome: string, uma = false): string {
  return `(async (nome, uma) => {
    const amostra = (antes) => {
      const canvas = document.querySelector('canvas[aria-label="' + nome + '"]');
      const pagina = canvas.parentElement.getBoundingClientRect();
      const caixa = canvas.getBoundingClientRect();
      const faixas = Array.from({ length: 16 }, () => false);
      if (canvas.width > 0 && canvas.height > 0) {
        // Rows read straight off the canvas, two dozen to a band: a line of text always crosses some.
        // Each band is read off in one go: a canvas the GPU holds pays for every read.
        const ctx = canvas.getContext('2d');
        const passo = Math.max(1, Math.floor(canvas.height / 16 / 24));
        for (let faixa = 0; faixa < 16; faixa++) {
          const topo = Math.ceil((faixa * canvas.height) / 16);
          const fim = Math.ceil(((faixa + 1) * canvas.height) / 16);
          if (fim <= topo) continue;
          const px = ctx.getImageData(0, topo, canvas.width, fim - topo).data;
          const linha = canvas.width * 4;
          for (let y = topo; y < fim && !faixas[faixa]; y++) {
            if (y % passo !== 0) continue;
            for (let i = (y - topo) * linha; i < (y - topo + 1) * linha; i += 4) {
              if (px[i + 3] > 0 && px[i] < 200) {
                faixas[faixa] = true;
                break;
              }
            }
          }
        }
      }
      return {
        faixas,
        larguraCanvas: caixa.width,
        alturaCanvas: caixa.height,
        larguraPagina: pagina.width,
        alturaPagina: pagina.height,
        desenhando: window.__ultimoDesenho > antes,
      };
    };
    const amostras = [];
    const inicio = performance.now();
    let antes = inicio;
    let visto = false;
    for (;;) {
      const atual = amostra(antes);
      amostras.push(atual);
      if (uma) return amostras;
      visto ||= atual.desenhando;
      antes = performance.now();
      await new Promise(requestAnimationFrame);
      const canvas = document.querySelector('canvas[aria-label="' + nome + '"]');
      const quieto = performance.now() - window.__ultimoDesenho > 500 && canvas.getAttribute('aria-busy') === 'false';
      if ((visto && quieto) || performance.now() - inicio > 20000) return amostras;
    }
  })(${JSON.stringify(nome)}, ${uma})`;
}

/** For each frame that lost ink: its index and the bands that had ink before and have none in it. */
export function faixasBrancas(antes: Amostra, amostras: readonly Amostra[]): { quadro: number; faixas: number[] }[] {
  return amostras.flatMap((a, quadro) => {
    const faixas = antes.faixas.flatMap((tinha, f) => (tinha && !a.faixas[f] ? [f] : []));
    return faixas.length > 0 ? [{ quadro, faixas }] : [];
  });
}
