import { describe, expect, it } from 'vitest';
import { Calculo } from '../../src/Model/Calculo';
import {
  EtiquetaAcabamento,
  EtiquetaCor,
  EtiquetaDimensao,
  EtiquetaMaterial,
  EtiquetaTextura,
  EtiquetaTipo,
} from '../../src/Model/Etiqueta';
import { COR_ETAPA_CINZA, COR_ETAPA_PRETA, COR_ETAPA_VERDE, VendaEtapa, VendaEtapaEnum } from '../../src/Model/Venda';
import { criarPedidoCompleto } from './fabrica';

describe('catalogue', () => {
  it('looks a width up by numeric equality and fails outside the table', () => {
    expect(EtiquetaDimensao.ConsultarDimensaoPorLargura(10).QuantidadeFitas).toBe(78.2);
    expect(EtiquetaDimensao.ConsultarDimensaoPorLargura(18).QuantidadeFitas).toBe(
      EtiquetaDimensao.ConsultarDimensaoPorLargura(20).QuantidadeFitas,
    );
    for (const largura of [25, 0, undefined]) {
      expect(() => EtiquetaDimensao.ConsultarDimensaoPorLargura(largura)).toThrow(/largura/);
    }
  });

  it('loaders give new lists of new rows at every call', () => {
    const loaders = [
      EtiquetaTipo.CarregarTodosOsTipos,
      EtiquetaDimensao.CarregarTodasAsDimensoesList,
      EtiquetaAcabamento.CarregarTodosOsAcabamentos,
      EtiquetaTextura.CarregarTodasAsTexturas,
      EtiquetaMaterial.CarretarTodosOsMateriais,
      EtiquetaCor.CarregarTabelaDeCores,
    ];
    for (const carregar of loaders) {
      const a = carregar();
      const b = carregar();
      expect(a).not.toBe(b);
      expect(a[0]).not.toBe(b[0]);
      expect(a).toEqual(b);
    }
    const tipos = EtiquetaTipo.CarregarTodosOsTipos();
    tipos[0].TodosOsTipos = tipos;
    expect(EtiquetaTipo.CarregarTodosOsTipos()[0].TodosOsTipos).toBeUndefined();
  });

  // What the choice steps list, as the seller reads it. The weave types are checked by their
  // pricing below, the finishings with their coefficient rows (made from the same list).
  it.each<[string, () => { Descricao?: string }[], string[]]>([
    [
      'textures',
      EtiquetaTextura.CarregarTodasAsTexturas,
      ['', 'Fundo Preso', 'Colméia', 'Chapado', 'Sarjado', 'Diamantado', 'Almofadado', 'Clips'],
    ],
    [
      'materials',
      EtiquetaMaterial.CarretarTodosOsMateriais,
      ['', 'Goma F', 'Goma G', 'Cola Fria', 'Temocolante', 'Interce Fino', 'Interce Grosso', 'Overloque + Interse'],
    ],
  ])('lists the %s in catalogue order', (_, carregar, textos) => {
    expect(carregar().map((item) => item.Descricao)).toEqual(textos);
  });

  it('knows code 101 as blue among the colour codes', () => {
    const tabela = EtiquetaCor.CarregarTabelaDeCores();
    expect(tabela.map((c) => c.Codigo)).toEqual(['100', '101', '102', '103']);
    expect(tabela.find((c) => c.Codigo === '101')?.Cor).toBe(0xff2196f3);
  });

  it('every weave type listed prices, and only Dupla Densidade prices half the length', async () => {
    const unidades: [string | undefined, number | undefined][] = [];
    for (const { Descricao } of EtiquetaTipo.CarregarTodosOsTipos()) {
      const pedido = criarPedidoCompleto({ tipo: Descricao, comprimento: 80, metros: 1000 });
      await new Calculo().RealizarCalculo(pedido);
      unidades.push([Descricao, pedido.QuantidadeUnidade]);
    }
    expect(unidades).toEqual([
      ['Tafetá', 10000],
      ['Sarja', 10000],
      ['Alta Definição', 10000],
      ['Super Batida', 10000],
      ['Super Definição', 10000],
      ['Dupla Densidade', 25000],
    ]);
  });

  it('every material listed prices, and only the blank one costs nothing', async () => {
    for (const { Descricao } of EtiquetaMaterial.CarretarTodosOsMateriais()) {
      const pedido = criarPedidoCompleto({ material: Descricao });
      await new Calculo().RealizarCalculo(pedido);
      expect([Descricao, pedido.ValorMaterialMetro! > 0]).toEqual([Descricao, Descricao !== '']);
    }
  });
});

describe('VendaEtapa.CarregarEtapas', () => {
  const cores = (atual: VendaEtapaEnum) => VendaEtapa.CarregarEtapas(atual).map((e) => [e.Nome, e.Cor]);

  it('colours earlier steps green, the current black and later ones grey', () => {
    const etapas = cores(VendaEtapaEnum.tipoEtiqueta);
    expect(etapas).toHaveLength(18);
    expect(etapas[0]).toEqual(['', COR_ETAPA_VERDE]);
    expect(etapas[17]).toEqual(['', COR_ETAPA_VERDE]);
    expect(etapas.slice(1, 5).every(([, c]) => c === COR_ETAPA_VERDE)).toBe(true);
    expect(etapas[5]).toEqual(['Tipo de Etiqueta', COR_ETAPA_PRETA]);
    expect(etapas.slice(6, 17).every(([, c]) => c === COR_ETAPA_CINZA)).toBe(true);
  });

  it('on the totals step every screen is reachable and the three last rows stay grey', () => {
    const etapas = cores(VendaEtapaEnum.resumoTotais);
    expect(etapas[13]).toEqual(['Totais', COR_ETAPA_PRETA]);
    expect(etapas.slice(14, 17)).toEqual([
      ['Condição de pagamento', COR_ETAPA_CINZA],
      ['Salvar Pedido', COR_ETAPA_CINZA],
      ['Enviar Pedido', COR_ETAPA_CINZA],
    ]);
  });
});
