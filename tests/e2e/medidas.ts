// Measures of a screen that more than one browser test checks.
import { expect, type Page } from '@playwright/test';

/**
 * Nothing drawn beyond the right edge of the screen: the document does not scroll sideways, and no
 * element of the page on top (or of an open pop-up) sticks out, except inside a field table's own
 * scrolling box; and no text is cut short.
 */
export async function semRolagemLateral(page: Page, onde: string): Promise<void> {
  const problemas = await page.evaluate(() => {
    const raiz = document.scrollingElement!;
    const largura = document.documentElement.clientWidth;
    const achados: string[] = [];
    if (raiz.scrollWidth > raiz.clientWidth)
      achados.push(`o documento rola: ${raiz.scrollWidth} > ${raiz.clientWidth}`);
    const rola = (e: Element) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowX);
    const caixaDeTabela = (e: Element) =>
      rola(e) &&
      e.querySelector(':scope > [role="table"]') !== null &&
      e.getBoundingClientRect().right <= largura + 0.5;
    const topo = Array.from(document.querySelectorAll('[data-pagina]')).filter((p) => !p.hasAttribute('aria-hidden'));
    const raizes = [...topo, ...Array.from(document.querySelectorAll('body > [role="presentation"]'))];
    for (const r of raizes) {
      for (const e of Array.from(r.querySelectorAll('*'))) {
        const caixa = e.getBoundingClientRect();
        if (caixa.width === 0 || caixa.height === 0) continue;
        // Drawn invisible on purpose (the outline's label notch, the drop-down's native input).
        const estilo = getComputedStyle(e);
        if (estilo.visibility === 'hidden' || estilo.opacity === '0') continue;
        // A text cut short to fit ("Co…") cannot be read either.
        if (estilo.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1) {
          achados.push(`<${e.tagName.toLowerCase()}> "${(e.textContent ?? '').trim().slice(0, 30)}" cortado`);
        }
        if (caixa.right <= largura + 0.5) continue;
        let dono = e.parentElement;
        while (dono && !caixaDeTabela(dono)) dono = dono.parentElement;
        if (dono) continue;
        const texto = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 30);
        achados.push(`<${e.tagName.toLowerCase()}> "${texto}" vai até ${caixa.right.toFixed(1)} > ${largura}`);
      }
    }
    return achados;
  });
  expect.soft(problemas, `rolagem lateral em ${onde}`).toEqual([]);
}
