// Which pages the viewer draws and how sharp, planned again as the seller scrolls or zooms.
import { useLayoutEffect, useState, type RefObject } from 'react';
import { ContaPixels, planejarDensidades } from './OrcamentoPixels';
import { MARGEM_PAGINA, type Tamanho } from './PaginaPdf';

const iguais = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/** Each page's density for the scroll area's position (0 for a page not drawn), and the viewer's pixel account. */
export function usePlanoDesenho(
  rolagem: RefObject<HTMLElement | null>,
  tamanhos: readonly Tamanho[] | undefined,
  largura: number,
): { densidades: readonly number[]; conta: ContaPixels } {
  const [conta] = useState(() => new ContaPixels());
  const [densidades, setDensidades] = useState<readonly number[]>([]);

  useLayoutEffect(() => {
    const area = rolagem.current;
    if (!area || !tamanhos || largura <= 0) return;
    const planejar = () => {
      const novas = planejarDensidades({
        paginas: tamanhos.map((t) => ({ largura, altura: (largura * t.altura) / t.largura })),
        margem: MARGEM_PAGINA,
        topo: area.scrollTop,
        altura: area.clientHeight,
        densidadeTela: window.devicePixelRatio || 1,
      });
      setDensidades((atuais) => (iguais(atuais, novas) ? atuais : novas));
    };
    // Runs after the zoom has placed the scroll position (usePinca's layout effect comes first).
    planejar();
    let quadro = 0;
    const aoMover = () => {
      quadro ||= requestAnimationFrame(() => {
        quadro = 0;
        planejar();
      });
    };
    area.addEventListener('scroll', aoMover, { passive: true });
    const observador = new ResizeObserver(aoMover);
    observador.observe(area);
    return () => {
      area.removeEventListener('scroll', aoMover);
      observador.disconnect();
      cancelAnimationFrame(quadro);
    };
  }, [rolagem, tamanhos, largura]);

  return { densidades, conta };
}
