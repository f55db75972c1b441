// The order viewer: pdf.js draws every page to the screen's width (at the device's pixel density,
// so text stays sharp), the pages scroll, and two fingers zoom. pdf.js is fetched late, in its build
// for older engines: the modern one calls this year's built-ins with no fallback and draws nothing there.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PDFDocumentProxy } from 'pdfjs-dist';
// Bundled as a worker so the build lowers its syntax too (class static blocks are Safari 16.4+).
import urlWorker from 'pdfjs-dist/legacy/build/pdf.worker.mjs?worker&url';
import { UtilArquivo } from '../Arquivo/UtilArquivo';
import { sistemaArquivos } from '../Plataforma/arquivos';
import { BarraTitulo } from '../Tela/Util/BarraTitulo';
import { BotaoIcone } from '../Tela/Util/Icone';
import { usePagina } from '../Tela/Util/Pagina';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
interface Leitor {
  pdfjs: PdfJs;
  /** One worker for every document opened, started early. */
  trabalhador: InstanceType<PdfJs['PDFWorker']>;
}
let carga: Promise<Leitor> | undefined;

/** Starts fetching pdf.js and its worker (once); the totals step calls it on opening so the viewer opens fast. */
export function carregarPdfJs(): Promise<Leitor> {
  carga ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = urlWorker;
    return { pdfjs, trabalhador: new pdfjs.PDFWorker() };
  });
  carga.catch(() => (carga = undefined));
  return carga;
}

const ESCALA_MAXIMA = 4;
// Phones refuse canvases much beyond 16 million pixels.
const PIXELS_MAXIMOS = 16_000_000;
const MARGEM_PAGINA = 8;

interface Tamanho {
  largura: number;
  altura: number;
}

function PaginaPdf({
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

function usePinca(rolagem: React.RefObject<HTMLDivElement | null>, paginas: React.RefObject<HTMLDivElement | null>) {
  const [escala, setEscala] = useState(1);
  const escalaAtual = useRef(escala);
  const gesto = useRef<Gesto | null>(null);
  const ancora = useRef<Gesto | null>(null);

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
    area.addEventListener('touchstart', inicio, { passive: true });
    area.addEventListener('touchmove', movimento, { passive: false });
    area.addEventListener('touchend', fim);
    area.addEventListener('touchcancel', fim);
    return () => {
      area.removeEventListener('touchstart', inicio);
      area.removeEventListener('touchmove', movimento);
      area.removeEventListener('touchend', fim);
      area.removeEventListener('touchcancel', fim);
    };
  }, [rolagem, paginas]);

  useLayoutEffect(() => {
    escalaAtual.current = escala;
    const g = ancora.current;
    const area = rolagem.current;
    if (paginas.current) paginas.current.style.transform = '';
    if (!g || !area) return;
    // Keep the point under the fingers where it was.
    const fator = g.atual / g.escala;
    area.scrollLeft = g.conteudoX * fator - g.telaX;
    area.scrollTop = g.conteudoY * fator - g.telaY;
    ancora.current = null;
  }, [escala, rolagem, paginas]);

  return escala;
}

export function PdfViewerPage({ path }: { path: string }): ReactNode {
  const context = usePagina();
  const rolagem = useRef<HTMLDivElement>(null);
  const paginas = useRef<HTMLDivElement>(null);
  const [largura, setLargura] = useState(0);
  const [pdf, setPdf] = useState<{ documento: PDFDocumentProxy; tamanhos: Tamanho[] }>();
  const escala = usePinca(rolagem, paginas);

  useLayoutEffect(() => {
    const area = rolagem.current;
    if (!area) return;
    const medir = () => setLargura(area.clientWidth);
    medir();
    const observador = new ResizeObserver(medir);
    observador.observe(area);
    return () => observador.disconnect();
  }, []);

  useEffect(() => {
    let documento: PDFDocumentProxy | undefined;
    let ativo = true;
    void (async () => {
      const [{ pdfjs, trabalhador }, bytes] = await Promise.all([carregarPdfJs(), sistemaArquivos().lerBytes(path)]);
      documento = await pdfjs.getDocument({ data: bytes, worker: trabalhador, isEvalSupported: false }).promise;
      const tamanhos: Tamanho[] = [];
      for (let n = 1; n <= documento.numPages; n++) {
        const v = (await documento.getPage(n)).getViewport({ scale: 1 });
        tamanhos.push({ largura: v.width, altura: v.height });
      }
      if (ativo) setPdf({ documento, tamanhos });
    })().catch((erro: unknown) => console.error(`Falha ao abrir o pedido ${path}:`, erro));
    return () => {
      ativo = false;
      void documento?.destroy();
    };
  }, [path]);

  const compartilhar = () => {
    new UtilArquivo()
      .CompartilharArquivoPedidoNovo()
      .catch((erro: unknown) => console.error('Falha ao compartilhar o pedido:', erro));
  };

  const larguraPagina = Math.max(0, largura - 2 * MARGEM_PAGINA) * escala;
  return (
    <div className="tela">
      <BarraTitulo
        titulo="Visualizar pedido"
        inicio={<BotaoIcone nome="Voltar" icone="voltar" aoTocar={() => context.voltar()} />}
      >
        <BotaoIcone nome="Compartilhar" icone="compartilhar" aoTocar={compartilhar} />
      </BarraTitulo>
      <Box
        ref={rolagem}
        component="main"
        tabIndex={0}
        aria-label="Pedido em PDF"
        sx={{ flex: 1, overflow: 'auto', background: '#e0e0e0', touchAction: 'pan-x pan-y', outline: 'none' }}
      >
        <Box ref={paginas} sx={{ py: `${MARGEM_PAGINA}px`, width: larguraPagina + 2 * MARGEM_PAGINA }}>
          {pdf &&
            larguraPagina > 0 &&
            pdf.tamanhos.map((tamanho, i) => (
              <PaginaPdf
                key={i}
                documento={pdf.documento}
                numero={i + 1}
                total={pdf.tamanhos.length}
                tamanho={tamanho}
                largura={larguraPagina}
              />
            ))}
        </Box>
      </Box>
    </div>
  );
}
