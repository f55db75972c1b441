// The complete order every engine's road walks, as data, so the Playwright and WebKit runners fill
// the same screens the same way.
import { ETAPA } from './telas';

/** The demo seller every road logs in as (one of the shipped accounts). */
export const DEMO = { login: 'ana01', senha: '1234' };

/** One step of the wizard as the seller sees it, and what a complete order puts in it. */
export interface EtapaExemplo {
  titulo: string;
  /** The fields typed, by label; `linha` counts rows with the same label from 1. */
  campos: readonly { rotulo: string; linha?: number; texto: string }[];
  /** The drop-down, named by a word of its prompt, and the option picked. */
  escolha?: { pergunta: string; opcao: string };
}

/**
 * The wizard from the client to the summary, filled with a complete order: "Marca Teste", 1000 m,
 * 20 mm × 50 mm, Sarja, Dobra Cantos, no texture, Branco, Cola Fria, colour 101 (20 and 10), a second
 * colour with no code (5), numbering P 600 and M 400.
 */
export const PEDIDO_EXEMPLO: readonly EtapaExemplo[] = [
  { titulo: ETAPA.cliente.titulo, campos: [{ rotulo: 'Marca', texto: 'Marca Teste' }] },
  { titulo: ETAPA.metros.titulo, campos: [{ rotulo: 'Metros', texto: '1000' }] },
  { titulo: ETAPA.largura.titulo, campos: [], escolha: { pergunta: 'largura', opcao: '20' } },
  { titulo: ETAPA.comprimento.titulo, campos: [{ rotulo: 'Milímetros', texto: '50' }] },
  { titulo: ETAPA.tipo.titulo, campos: [], escolha: { pergunta: 'tipo', opcao: 'Sarja' } },
  { titulo: ETAPA.acabamento.titulo, campos: [], escolha: { pergunta: 'acabamento', opcao: 'Dobra Cantos' } },
  { titulo: ETAPA.textura.titulo, campos: [] },
  { titulo: ETAPA.urdume.titulo, campos: [], escolha: { pergunta: 'urdume', opcao: 'Branco' } },
  { titulo: ETAPA.material.titulo, campos: [], escolha: { pergunta: 'material', opcao: 'Cola Fria' } },
  {
    titulo: ETAPA.cores.titulo,
    campos: [
      { rotulo: 'Cod.', texto: '101' },
      { rotulo: '1º Dens.', texto: '20' },
      { rotulo: '2º Dens.', texto: '10' },
      // A row whose code the seller does not know yet.
      { rotulo: '2º Dens.', linha: 2, texto: '5' },
    ],
  },
  {
    titulo: ETAPA.numeracao.titulo,
    campos: [
      { rotulo: 'Num.', texto: 'p' },
      { rotulo: 'Qtd. metros', texto: '600' },
      { rotulo: 'Num.', linha: 2, texto: 'm' },
      { rotulo: 'Qtd. metros', linha: 2, texto: '400' },
    ],
  },
  { titulo: ETAPA.resumo.titulo, campos: [] },
];

/** The colour table the document of that order prints, cell by cell (the uncoded slot's code cell empty). */
export const CORES_IMPRESSAS_EXEMPLO: readonly (readonly string[])[] = [
  ['Ordem', 'Cód:', '1ª Dens.', '2ª Dens.'],
  ['1', '101', '20', '10'],
  ['2', '', '', '5'],
  ['Total:', '35', '20', '15'],
];
