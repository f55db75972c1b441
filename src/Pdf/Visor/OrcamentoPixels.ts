// How many pixels the viewer's canvases may hold. A long order zoomed in would otherwise keep every
// page drawn at full size (tens of pages of up to 16 million pixels each). Only the pages in view,
// and their neighbours while there is room, are drawn; the others hold no pixels at all.

/** Phones refuse canvases much beyond 16 million pixels. */
export const PIXELS_MAXIMOS_PAGINA = 16_000_000;
/** What the pages drawn for one position and zoom take together. */
export const PIXELS_PLANO = 32_000_000;
/**
 * What every canvas of the viewer holds at once, at most: a page being drawn again keeps its old
 * drawing on screen beside the new one until that is done, so twice the plan.
 */
export const PIXELS_ORCAMENTO = 2 * PIXELS_PLANO;

export interface Vista {
  /** Each page's size on screen (CSS px), in order. */
  paginas: readonly { largura: number; altura: number }[];
  /** Space above the first page and between pages. */
  margem: number;
  /** The visible band of the scroll area, from the top of its content. */
  topo: number;
  altura: number;
  /** Device pixels per CSS px. */
  densidadeTela: number;
}

/**
 * Device pixels per CSS px for each page: 0 draws nothing. The pages in view come first, at the
 * screen's density (less where a page would pass the canvas limit); then the pages within one
 * screen above or below, nearest first, while the plan has room — one that does not fit whole is
 * drawn smaller, down to a quarter of its full density, or not at all.
 */
export function planejarDensidades(
  { paginas, margem, topo, altura, densidadeTela }: Vista,
  pixels = PIXELS_PLANO,
  maximoPagina = PIXELS_MAXIMOS_PAGINA,
): number[] {
  const fim = topo + altura;
  let y = margem;
  const distancias = paginas.map((p) => {
    const [cima, baixo] = [y, y + p.altura];
    y = baixo + margem;
    return Math.max(0, cima - fim, topo - baixo);
  });
  const ordem = paginas.map((_, i) => i).sort((a, b) => distancias[a]! - distancias[b]! || a - b);
  const densidades = paginas.map(() => 0);
  let resto = pixels;
  for (const i of ordem) {
    const distancia = distancias[i]!;
    if (!(distancia <= altura)) break;
    const area = paginas[i]!.largura * paginas[i]!.altura;
    if (!(area > 0)) continue;
    const cheia = Math.min(densidadeTela, Math.sqrt(maximoPagina / area));
    const cabe = Math.min(cheia, Math.sqrt(resto / area));
    const aceita = distancia === 0 ? cabe > 0 : cabe >= cheia / 4;
    if (!aceita) continue;
    densidades[i] = cabe;
    resto -= area * cabe * cabe;
  }
  return densidades;
}

/** The pixels every canvas of one viewer holds, kept under a limit. */
export class ContaPixels {
  private usados = 0;
  private esperando: (() => void)[] = [];

  constructor(readonly limite = PIXELS_ORCAMENTO) {}

  get livres(): number {
    return this.limite - this.usados;
  }

  /** Takes `pixels` if they fit under the limit; false (and nothing taken) otherwise. */
  tomar(pixels: number): boolean {
    if (pixels > this.livres) return false;
    this.usados += pixels;
    return true;
  }

  devolver(pixels: number): void {
    if (pixels <= 0) return;
    this.usados -= pixels;
    const esperando = this.esperando;
    this.esperando = [];
    for (const avisar of esperando) avisar();
  }

  /** Resolves when pixels are next given back. */
  liberacao(): Promise<void> {
    return new Promise((avisar) => this.esperando.push(avisar));
  }
}
