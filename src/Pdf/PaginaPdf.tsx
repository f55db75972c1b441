// One page of the viewer: pdf.js draws it on a canvas at the given width, at the device's pixel
// density so text stays sharp.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';

// Phones refuse canvases much beyond 16 million pixels.
const PIXELS_MAXIMOS = 16_000_000;
/** Around and between the pages; .paginas-pdf in estilos.css pads by the same. */
export const MARGEM_PAGINA = 8;

export interface Tamanho {
  largura: number;
  altura: number;
}

export function PaginaPdf({
  documento,
  numero,
  total,
  tamanho,
  largura,
}: {
  documento: PDFDocumentProxy;
  numero: number;
  total: number;
  tamanho: Tamanho;
  largura: number;
}): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  const [desenhada, setDesenhada] = useState(false);
  const altura = (largura * tamanho.altura) / tamanho.largura;

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || largura <= 0) return;
    let tarefa: { cancel(): void; promise: Promise<void> } | undefined;
    let ativo = true;
    void (async () => {
      const pagina = await documento.getPage(numero);
      if (!ativo) return;
      const base = pagina.getViewport({ scale: 1 });
      const escala = largura / base.width;
      const densidade = Math.min(
        window.devicePixelRatio || 1,
        Math.sqrt(PIXELS_MAXIMOS / (base.width * escala * base.height * escala)),
      );
      const viewport = pagina.getViewport({ scale: escala * densidade });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      tarefa = pagina.render({ canvas, viewport });
      await tarefa.promise;
      if (ativo) setDesenhada(true);
    })().catch((erro: unknown) => {
      if ((erro as { name?: string })?.name !== 'RenderingCancelledException') {
        console.error(`Falha ao desenhar a página ${numero} do pedido:`, erro);
      }
    });
    return () => {
      ativo = false;
      tarefa?.cancel();
    };
  }, [documento, numero, largura]);

  return (
    <canvas
      ref={ref}
      role="img"
      aria-label={`Página ${numero} de ${total}`}
      aria-busy={!desenhada}
      style={{
        display: 'block',
        width: largura,
        height: altura,
        margin: `0 auto ${MARGEM_PAGINA}px`,
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,.3)',
      }}
    />
  );
}
