// One page of the viewer: the reader draws it on a canvas at the given width and density (the viewer
// decides how sharp, within its pixel budget; 0 draws nothing). A page drawn before stays on screen,
// scaled to the new size, while the new drawing is made on a canvas of its own; that one then takes
// its place whole, so a zoom never shows a white or half-drawn page.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { desenhoCancelado, type DocumentoAberto, type Tamanho, type TarefaDesenho } from '../CargaPdfJs';
import type { ContaPixels } from './OrcamentoPixels';

/** Around and between the pages; .paginas-pdf in estilos.css pads by the same. */
export const MARGEM_PAGINA = 8;
// Below this a drawing squeezed into what the budget has left is not worth making: wait for room.
const PIXELS_MINIMOS = 250_000;

export type { Tamanho };

interface Tela {
  canvas: HTMLCanvasElement;
  /** Pixels this canvas holds in the viewer's account. */
  pixels: number;
  /** Whether the drawing on it is complete. */
  completa: boolean;
}

function novoCanvas(numero: number, total: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = 'pagina-pdf-canvas';
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', `Página ${numero} de ${total}`);
  canvas.setAttribute('aria-busy', 'true');
  return canvas;
}

/** Gives a canvas's memory back at once (some engines hold it until the element is collected). */
function esvaziar(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

export function PaginaPdf({
  documento,
  numero,
  total,
  tamanho,
  largura,
  densidade,
  conta,
}: {
  documento: DocumentoAberto;
  numero: number;
  total: number;
  tamanho: Tamanho;
  largura: number;
  /** Device pixels per CSS px; 0 holds no drawing. */
  densidade: number;
  conta: ContaPixels;
}): ReactNode {
  const caixa = useRef<HTMLDivElement>(null);
  const tela = useRef<Tela | null>(null);
  const altura = (largura * tamanho.altura) / tamanho.largura;

  // The canvas on show; the page's accessible image.
  useLayoutEffect(() => {
    const atual: Tela = { canvas: novoCanvas(numero, total), pixels: 0, completa: false };
    caixa.current?.append(atual.canvas);
    tela.current = atual;
    return () => {
      const t = tela.current;
      if (!t) return;
      t.canvas.remove();
      esvaziar(t.canvas);
      conta.devolver(t.pixels);
      tela.current = null;
    };
  }, [numero, total, conta]);

  useEffect(() => {
    const mostrada = tela.current;
    if (!mostrada) return;
    const soltarMostrada = () => {
      esvaziar(mostrada.canvas);
      conta.devolver(mostrada.pixels);
      mostrada.pixels = 0;
      mostrada.completa = false;
      mostrada.canvas.setAttribute('aria-busy', 'true');
    };
    if (densidade <= 0 || largura <= 0) {
      soltarMostrada();
      return;
    }
    let ativo = true;
    let tarefa: TarefaDesenho | undefined;
    let nova: Tela | undefined;
    const soltarNova = () => {
      if (!nova || nova.canvas === mostrada.canvas) return;
      esvaziar(nova.canvas);
      conta.devolver(nova.pixels);
      nova = undefined;
    };
    void (async () => {
      let escala = (largura / tamanho.largura) * densidade;
      const medida = () => ({ w: Math.floor(tamanho.largura * escala), h: Math.floor(tamanho.altura * escala) });
      let { w, h } = medida();
      if (w < 1 || h < 1) return;
      if (mostrada.completa && mostrada.canvas.width === w && mostrada.canvas.height === h) {
        mostrada.canvas.setAttribute('aria-busy', 'false');
        return;
      }
      mostrada.canvas.setAttribute('aria-busy', 'true');
      // A page with nothing complete on it is drawn in place; one with a drawing keeps it meanwhile.
      if (!mostrada.completa) soltarMostrada();
      while (!conta.tomar(w * h)) {
        if (mostrada.pixels > 0) {
          // No room for both: the old drawing goes first.
          soltarMostrada();
        } else if (conta.livres >= PIXELS_MINIMOS) {
          escala *= Math.sqrt(conta.livres / (w * h)) * 0.99;
          ({ w, h } = medida());
        } else {
          await conta.liberacao();
          if (!ativo) return;
        }
      }
      const canvas = mostrada.completa ? novoCanvas(numero, total) : mostrada.canvas;
      nova = { canvas, pixels: w * h, completa: false };
      canvas.width = w;
      canvas.height = h;
      if (canvas === mostrada.canvas) mostrada.pixels = w * h;
      tarefa = documento.desenhar(numero, canvas, escala);
      await tarefa.promise;
      if (!ativo) return;
      if (canvas !== mostrada.canvas) {
        mostrada.canvas.replaceWith(canvas);
        esvaziar(mostrada.canvas);
        conta.devolver(mostrada.pixels);
        mostrada.canvas = canvas;
        mostrada.pixels = w * h;
      }
      nova = undefined;
      mostrada.completa = true;
      canvas.setAttribute('aria-busy', 'false');
    })().catch((erro: unknown) => {
      if (!desenhoCancelado(erro)) {
        console.error(`Falha ao desenhar a página ${numero} do pedido:`, erro);
      }
    });
    return () => {
      ativo = false;
      tarefa?.cancel();
      soltarNova();
    };
  }, [documento, numero, total, tamanho, largura, densidade, conta]);

  return (
    <div
      ref={caixa}
      className="pagina-pdf"
      style={{ width: largura, height: altura, margin: `0 auto ${MARGEM_PAGINA}px` }}
    />
  );
}
