// What the seller reads on the screens, written once for every engine's tests (Playwright and WebKit).

/**
 * The wizard's steps in their order: the title bar of the step's page, its row in the step menu,
 * and the prompt of its drop-down where it has one.
 */
export const ETAPA = {
  cliente: { titulo: 'Cliente', menu: 'Cliente' },
  metros: { titulo: 'Vendas:\nQtd. de metros', menu: 'Quantidade de Metros' },
  largura: {
    titulo: 'Vendas:\nLargura da etiqueta',
    menu: 'Largura',
    pergunta: 'Selecione a largura da etiqueta:',
  },
  comprimento: { titulo: 'Vendas:\nComprimento da etiqueta', menu: 'Comprimento' },
  tipo: { titulo: 'Vendas:\nTipo da etiqueta', menu: 'Tipo de Etiqueta', pergunta: 'Selecione o tipo da etiqueta:' },
  acabamento: {
    titulo: 'Vendas:\nAcabamento da etiqueta',
    menu: 'Acabamento',
    pergunta: 'Selecione o acabamento da etiqueta:',
  },
  textura: { titulo: 'Vendas:\nTextura da etiqueta', menu: 'Textura', pergunta: 'Selecione a textura da etiqueta:' },
  urdume: { titulo: 'Vendas:\nUrdume da etiqueta', menu: 'Urdume', pergunta: 'Selecione o urdume:' },
  material: { titulo: 'Vendas:\nMaterial da etiqueta', menu: 'Material', pergunta: 'Selecione o material:' },
  cores: { titulo: 'Vendas:\nCores da etiqueta', menu: 'Cores' },
  numeracao: { titulo: 'Vendas:\nnumerações', menu: 'Numeração' },
  resumo: { titulo: 'Vendas:\nResumo do pedido', menu: 'Resumo do Pedido' },
  totais: { titulo: 'Vendas:\nTotais do pedido', menu: 'Totais' },
} as const;

/** The title bars of the screens around the wizard. */
export const TELA = {
  inicio: 'Quelta System - Têxtil',
  menuPrincipal: 'Vendas',
  visualizar: 'Visualizar pedido',
} as const;
