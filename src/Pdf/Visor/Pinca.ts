// Zoom for the viewer's scroll area: two fingers pinch, a double tap (or a mouse's double click)
// toggles, and the title-bar buttons step. While the fingers move only a transform scales the
// pages; when they lift the pages are drawn again at the new width.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { MARGEM_PAGINA } from './PaginaPdf';

export const ESCALA_MAXIMA = 4;
// A double tap zooms to this and back to fit; the title-bar buttons zoom by the step.
const ESCALA_TOQUE_DUPLO = 2.5;
const PASSO_ZOOM = 1.5;
// Two taps this close in time and place make a double tap.
const TOQUE_DUPLO_MS = 300;
const TOQUE_DUPLO_PX = 30;

interface Gesto {
  distancia: number;
  escala: number;
  /** Pinch centre in content coordinates at the gesture's start, and on screen. */
  conteudoX: number;
  conteudoY: number;
  telaX: number;
  telaY: number;
  atual: number;
}

function limitar(escala: number): number {
  return Math.min(ESCALA_MAXIMA, Math.max(1, escala));
}

export function usePinca(rolagem: RefObject<HTMLElement | null>, paginas: RefObject<HTMLDivElement | null>) {
  const [escala, setEscala] = useState(1);
  const escalaAtual = useRef(escala);
  const gesto = useRef<Gesto | null>(null);
  const ancora = useRef<Gesto | null>(null);

  /** Zooms to `alvo`, keeping the point at (telaX, telaY) of the scroll area where it is. */
  const zoomEm = useRef((alvo: number, telaX?: number, telaY?: number) => {
    const area = rolagem.current;
    if (!area) return;
    const x = telaX ?? area.clientWidth / 2;
    const y = telaY ?? area.clientHeight / 2;
    const atual = escalaAtual.current;
    ancora.current = {
      distancia: 0,
      escala: atual,
      atual: limitar(alvo),
      conteudoX: area.scrollLeft + x,
      conteudoY: area.scrollTop + y,
      telaX: x,
      telaY: y,
    };
    setEscala(limitar(alvo));
  });

  useEffect(() => {
    const area = rolagem.current;
    if (!area) return;
    const medir = (e: TouchEvent) => {
      const [a, b] = [e.touches[0], e.touches[1]];
      const caixa = area.getBoundingClientRect();
      return {
        distancia: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
        telaX: (a.clientX + b.clientX) / 2 - caixa.left,
        telaY: (a.clientY + b.clientY) / 2 - caixa.top,
      };
    };
    const inicio = (e: TouchEvent) => {
      if (e.touches.length !== 2) return;
      const m = medir(e);
      gesto.current = {
        ...m,
        escala: escalaAtual.current,
        conteudoX: area.scrollLeft + m.telaX,
        conteudoY: area.scrollTop + m.telaY,
        atual: escalaAtual.current,
      };
    };
    const movimento = (e: TouchEvent) => {
      const g = gesto.current;
      if (!g || e.touches.length !== 2) return;
      if (e.cancelable) e.preventDefault();
      const m = medir(e);
      g.atual = Math.min(ESCALA_MAXIMA, Math.max(1, (g.escala * m.distancia) / g.distancia));
      if (paginas.current) {
        paginas.current.style.transformOrigin = `${g.conteudoX}px ${g.conteudoY}px`;
        paginas.current.style.transform = `scale(${g.atual / g.escala})`;
      }
    };
    const fim = (e: TouchEvent) => {
      const g = gesto.current;
      if (!g || e.touches.length >= 2) return;
      gesto.current = null;
      ancora.current = g;
      setEscala(g.atual);
    };
    // Double tap: to 2.5× at the tapped point, and back to fit when zoomed in.
    let toqueAnterior: { tempo: number; x: number; y: number } | undefined;
    let toquesMultiplos = false;
    const alternar = (x: number, y: number) => {
      const caixa = area.getBoundingClientRect();
      zoomEm.current(escalaAtual.current > 1 ? 1 : ESCALA_TOQUE_DUPLO, x - caixa.left, y - caixa.top);
    };
    const toque = (e: TouchEvent) => {
      if (e.touches.length > 0) {
        toquesMultiplos = true;
        return;
      }
      const t = e.changedTouches[0];
      if (!t || toquesMultiplos || gesto.current) {
        toquesMultiplos = false;
        toqueAnterior = undefined;
        return;
      }
      const a = toqueAnterior;
      if (
        a &&
        e.timeStamp - a.tempo < TOQUE_DUPLO_MS &&
        Math.hypot(t.clientX - a.x, t.clientY - a.y) < TOQUE_DUPLO_PX
      ) {
        toqueAnterior = undefined;
        if (e.cancelable) e.preventDefault();
        alternar(t.clientX, t.clientY);
      } else {
        toqueAnterior = { tempo: e.timeStamp, x: t.clientX, y: t.clientY };
      }
    };
    const inicioToque = (e: TouchEvent) => {
      if (e.touches.length > 1) toquesMultiplos = true;
    };
    // A mouse's double click does the same.
    const cliqueDuplo = (e: MouseEvent) => alternar(e.clientX, e.clientY);
    area.addEventListener('touchstart', inicio, { passive: true });
    area.addEventListener('touchstart', inicioToque, { passive: true });
    area.addEventListener('touchmove', movimento, { passive: false });
    area.addEventListener('touchend', fim);
    area.addEventListener('touchend', toque);
    area.addEventListener('touchcancel', fim);
    area.addEventListener('dblclick', cliqueDuplo);
    return () => {
      area.removeEventListener('touchstart', inicio);
      area.removeEventListener('touchstart', inicioToque);
      area.removeEventListener('touchmove', movimento);
      area.removeEventListener('touchend', fim);
      area.removeEventListener('touchend', toque);
      area.removeEventListener('touchcancel', fim);
      area.removeEventListener('dblclick', cliqueDuplo);
    };
  }, [rolagem, paginas]);

  useLayoutEffect(() => {
    escalaAtual.current = escala;
    const g = ancora.current;
    const area = rolagem.current;
    if (paginas.current) paginas.current.style.transform = '';
    if (!g || !area) return;
    // Keep the point under the fingers where it was (the margin around the pages does not grow).
    const fator = g.atual / g.escala;
    area.scrollLeft = (g.conteudoX - MARGEM_PAGINA) * fator + MARGEM_PAGINA - g.telaX;
    area.scrollTop = (g.conteudoY - MARGEM_PAGINA) * fator + MARGEM_PAGINA - g.telaY;
    ancora.current = null;
  }, [escala, rolagem, paginas]);

  return {
    escala,
    ampliar: () => zoomEm.current(escalaAtual.current * PASSO_ZOOM),
    reduzir: () => zoomEm.current(escalaAtual.current / PASSO_ZOOM),
  };
}
