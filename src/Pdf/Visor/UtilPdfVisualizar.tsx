// The order viewer: every page laid out to the screen's width, the pages scroll, and two fingers zoom;
// only the pages near the view are drawn (PlanoDesenho.ts).
// The reader comes late (../CargaPdfJs.ts); the totals step starts fetching it so the viewer opens fast.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { UtilArquivo } from '../../Arquivo/UtilArquivo';
import { mostrarAviso } from '../../Tela/Util/Aviso';
import { BarraTitulo } from '../../Tela/Util/BarraTitulo';
import { BotaoIcone } from '../../Tela/Util/Icone';
import type { DadosVisualizador } from '../../Tela/Util/Navegacao';
import { usePagina } from '../../Tela/Util/Pagina';
import { useRecado } from '../../Tela/Util/Recado';
import { abrirDocumento, type DocumentoAberto } from '../CargaPdfJs';
import { MARGEM_PAGINA, PaginaPdf } from './PaginaPdf';
import { ESCALA_MAXIMA, usePinca } from './Pinca';
import { usePlanoDesenho } from './PlanoDesenho';

/** Said, not asked: the order is there to share; only the device did not keep its file. */
export const NOTA_NAO_GUARDADO = 'Este pedido não foi guardado no aparelho. Compartilhe-o agora.';

export const AVISO_ABRIR_PEDIDO =
  'Não foi possível mostrar o pedido. Ele foi gerado e ainda pode ser compartilhado pelo botão Compartilhar.';

/**
 * The document it is handed, drawn from its own bytes: what is shown is what is shared. Without a
 * path the save failed, and a quiet line under the title bar says so.
 */
export function PdfViewerPage({ path, documento: pedido }: DadosVisualizador): ReactNode {
  const context = usePagina();
  const rolagem = useRef<HTMLElement>(null);
  const paginas = useRef<HTMLDivElement>(null);
  const [largura, setLargura] = useState(0);
  const [pdf, setPdf] = useState<DocumentoAberto>();
  const [falhou, setFalhou] = useState(false);
  const { recado, mostrarRecado } = useRecado();
  const { escala, ampliar, reduzir } = usePinca(rolagem, paginas);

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
    let documento: DocumentoAberto | undefined;
    let ativo = true;
    void (async () => {
      // The reader gets a copy of the bytes: the share keeps these.
      documento = await abrirDocumento(pedido.bytes);
      if (ativo) setPdf(documento);
      else documento.fechar();
    })().catch((erro: unknown) => {
      console.error(`Falha ao abrir o pedido ${path ?? pedido.nomeArquivo}:`, erro);
      if (!ativo) return;
      setFalhou(true);
      void mostrarAviso(AVISO_ABRIR_PEDIDO);
    });
    return () => {
      ativo = false;
      documento?.fechar();
    };
  }, [path, pedido]);

  const compartilhar = () => {
    new UtilArquivo()
      .CompartilharArquivoPedidoNovo(pedido)
      .then((resultado) => {
        if (resultado === 'baixado') mostrarRecado(`Pedido salvo em Downloads: ${pedido.nomeArquivo}`);
      })
      .catch((erro: unknown) => console.error('Falha ao compartilhar o pedido:', erro));
  };

  const larguraPagina = Math.max(0, largura - 2 * MARGEM_PAGINA) * escala;
  const { densidades, conta } = usePlanoDesenho(rolagem, pdf?.tamanhos, larguraPagina);
  return (
    <div className="tela tela-visor">
      <BarraTitulo
        titulo="Visualizar pedido"
        inicio={<BotaoIcone nome="Voltar" icone="voltar" aoTocar={() => context.voltar()} />}
      >
        <BotaoIcone nome="Ampliar" icone="ampliar" aoTocar={ampliar} disabled={escala >= ESCALA_MAXIMA} />
        <BotaoIcone nome="Reduzir" icone="reduzir" aoTocar={reduzir} disabled={escala <= 1} />
        <BotaoIcone nome="Compartilhar" icone="compartilhar" aoTocar={compartilhar} />
      </BarraTitulo>
      {path === undefined && (
        <p className="nota-visor" role="status">
          {NOTA_NAO_GUARDADO}
        </p>
      )}
      <main ref={rolagem} className="visor-pdf" tabIndex={0} aria-label="Pedido em PDF">
        {/* On a first visit over a slow network pdf.js may still be on its way: say that something is coming. */}
        {!pdf && !falhou && (
          <div role="progressbar" aria-label="Abrindo o pedido" className="carregando-pedido">
            <span className="girando" aria-hidden="true" />
          </div>
        )}
        <div ref={paginas} className="paginas-pdf" style={{ width: larguraPagina + 2 * MARGEM_PAGINA }}>
          {pdf &&
            larguraPagina > 0 &&
            pdf.tamanhos.map((tamanho, i) => (
              <PaginaPdf
                key={i}
                documento={pdf}
                numero={i + 1}
                total={pdf.tamanhos.length}
                tamanho={tamanho}
                largura={larguraPagina}
                densidade={densidades[i] ?? 0}
                conta={conta}
              />
            ))}
        </div>
      </main>
      {recado}
    </div>
  );
}
