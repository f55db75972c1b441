// What a reader takes out of an order document, for every engine's tests: the texts of each page,
// and the colour table as its cells stand in the columns.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** One run of text on a page, where it starts (PDF points, from the page's bottom left). */
export interface TrechoPdf {
  texto: string;
  x: number;
  y: number;
}

/** The runs of text of each page, blank runs left out. */
export async function trechosDasPaginas(bytes: ArrayLike<number>): Promise<TrechoPdf[][]> {
  const pdf = await getDocument({ data: Uint8Array.from(bytes), isEvalSupported: false, verbosity: 0 }).promise;
  const paginas: TrechoPdf[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const conteudo = await (await pdf.getPage(n)).getTextContent();
    paginas.push(
      conteudo.items.flatMap((i) =>
        'str' in i && i.str.trim() !== ''
          ? [{ texto: i.str, x: i.transform[4] as number, y: i.transform[5] as number }]
          : [],
      ),
    );
  }
  await pdf.destroy();
  return paginas;
}

/** The texts of each page of a PDF, as a reader extracts them. */
export async function textosDasPaginas(bytes: ArrayLike<number>): Promise<string[][]> {
  return (await trechosDasPaginas(bytes)).map((pagina) => pagina.map((t) => t.texto));
}

/**
 * The colour table of an order document as it is printed (on the page where it starts): one row per line of text from its heading
 * ("Ordem") to its totals row, each cell put in the column it stands in, an empty cell as ''.
 * A heading is centred over its column and a value starts at its column's left, so a value belongs
 * to the first column whose heading does not start before it.
 */
export function tabelaCoresImpressa(paginas: readonly (readonly TrechoPdf[])[]): string[][] {
  const pagina = paginas.find((p) => p.some((t) => t.texto === 'Ordem'));
  if (!pagina) throw new Error('o documento não tem a tabela de cores');
  const inicio = pagina.findIndex((t) => t.texto === 'Ordem');
  const titulo = pagina.slice(inicio, inicio + 4);
  const linhas: string[][] = [];
  let y: number | undefined;
  for (const trecho of pagina.slice(inicio)) {
    if (trecho.y !== y) {
      if (linhas.at(-1)?.[0]?.startsWith('Total:')) break;
      linhas.push(titulo.map(() => ''));
      y = trecho.y;
    }
    const coluna = titulo.findIndex((t) => trecho.x <= t.x + 0.5);
    linhas.at(-1)![coluna < 0 ? titulo.length - 1 : coluna] = trecho.texto.trim();
  }
  return linhas;
}

/** The document's information dictionary, as a reader shows it (title, author…). */
export async function informacoesPdf(bytes: ArrayLike<number>): Promise<Record<string, unknown>> {
  const pdf = await getDocument({ data: Uint8Array.from(bytes), isEvalSupported: false, verbosity: 0 }).promise;
  const info: Record<string, unknown> = { ...(await pdf.getMetadata()).info };
  await pdf.destroy();
  return info;
}
