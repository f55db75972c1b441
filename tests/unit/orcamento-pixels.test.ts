import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ContaPixels,
  PIXELS_MAXIMOS_PAGINA,
  PIXELS_PLANO,
  planejarDensidades,
  type Vista,
} from '../../src/Pdf/Visor/OrcamentoPixels';

// A Letter page laid out at the phone's width (374 CSS px) and zoomed.
const CARTA = 792 / 612;
const paginas = (n: number, largura: number) => Array.from({ length: n }, () => ({ largura, altura: largura * CARTA }));
const vista = (campos: Partial<Vista> & Pick<Vista, 'paginas'>): Vista => ({
  margem: 8,
  topo: 0,
  altura: 780,
  densidadeTela: 3,
  ...campos,
});
const pixels = (v: Vista, d: readonly number[]) =>
  v.paginas.reduce((soma, p, i) => soma + p.largura * p.altura * d[i]! ** 2, 0);

describe('which pages the viewer draws', () => {
  it.each([
    // [zoom, scroll position in screens, pages that must be drawn at the screen's density or the canvas limit]
    { zoom: 1, topo: 0, nitidas: [0, 1] },
    { zoom: 1, topo: 20 * 492, nitidas: [20, 21] },
    { zoom: 4, topo: 0, nitidas: [0] },
    { zoom: 4, topo: 10 * 1944 + 1500, nitidas: [10, 11] },
  ])(
    'at zoom $zoom from $topo px the pages in view are sharp and the plan stays in budget',
    ({ zoom, topo, nitidas }) => {
      const v = vista({ paginas: paginas(35, 374 * zoom), topo });
      const d = planejarDensidades(v);
      for (const i of nitidas) {
        const area = v.paginas[i]!.largura * v.paginas[i]!.altura;
        expect(d[i], `página ${i + 1}`).toBeCloseTo(Math.min(3, Math.sqrt(PIXELS_MAXIMOS_PAGINA / area)), 9);
      }
      expect(pixels(v, d)).toBeLessThanOrEqual(PIXELS_PLANO);
      // Pages more than a screen away hold nothing.
      const alturaComMargem = v.paginas[0]!.altura + 8;
      d.forEach((densidade, i) => {
        const cima = 8 + i * alturaComMargem;
        const longe = cima > topo + 2 * 780 || cima + v.paginas[i]!.altura < topo - 780;
        if (longe) expect(densidade, `página ${i + 1}`).toBe(0);
      });
    },
  );

  it('never plans past its pixels, whatever the pages, the zoom or the position', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            largura: fc.double({ min: 1, max: 4000, noNaN: true }),
            altura: fc.double({ min: 1, max: 6000, noNaN: true }),
          }),
          {
            minLength: 1,
            maxLength: 60,
          },
        ),
        fc.double({ min: 0, max: 100_000, noNaN: true }),
        fc.double({ min: 100, max: 3000, noNaN: true }),
        fc.double({ min: 1, max: 4, noNaN: true }),
        (p, topo, altura, densidadeTela) => {
          const v = vista({ paginas: p, topo, altura, densidadeTela });
          const d = planejarDensidades(v);
          expect(pixels(v, d)).toBeLessThanOrEqual(PIXELS_PLANO * (1 + 1e-9));
          d.forEach((x, i) => {
            expect(x).toBeGreaterThanOrEqual(0);
            expect(x).toBeLessThanOrEqual(densidadeTela);
            expect(p[i]!.largura * p[i]!.altura * x * x).toBeLessThanOrEqual(PIXELS_MAXIMOS_PAGINA * (1 + 1e-9));
          });
        },
      ),
    );
  });

  it('a page in view is drawn even when the plan has no room for it whole', () => {
    // Three tall pages all in view on a big screen: the third gets what is left, smaller.
    const v = vista({ paginas: paginas(3, 1600), altura: 8000, densidadeTela: 2 });
    const d = planejarDensidades(v);
    expect(d.every((x) => x > 0)).toBe(true);
    expect(d[2]).toBeLessThan(d[0]!);
  });
});

describe("the viewer's pixel account", () => {
  it('takes only what fits, and wakes whoever waits when pixels come back', async () => {
    const conta = new ContaPixels(100);
    expect(conta.tomar(60)).toBe(true);
    expect(conta.tomar(50)).toBe(false);
    expect(conta.livres).toBe(40);
    const espera = conta.liberacao();
    conta.devolver(60);
    await espera;
    expect(conta.tomar(100)).toBe(true);
    expect(conta.livres).toBe(0);
  });
});
