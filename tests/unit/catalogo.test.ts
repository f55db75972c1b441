import { describe, expect, it } from 'vitest';
import {
  EtiquetaAcabamento,
  EtiquetaCor,
  EtiquetaDimensao,
  EtiquetaMaterial,
  EtiquetaTextura,
  EtiquetaTipo,
  EtiquetaTipoEnum,
  MaterialEnum,
} from '../../src/Model/Etiqueta';
import { COR_ETAPA_CINZA, COR_ETAPA_PRETA, COR_ETAPA_VERDE, VendaEtapa, VendaEtapaEnum } from '../../src/Model/Venda';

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

  it('holds the texts and kinds in catalogue order', () => {
    expect(EtiquetaTipo.CarregarTodosOsTipos().map((t) => t.Descricao)).toEqual([
      'Tafetá',
      'Sarja',
      'Alta Definição',
      'Super Batida',
      'Super Definição',
      'Dupla Densidade',
    ]);
    expect(EtiquetaTipo.CarregarTodosOsTipos()[5].Tipo).toBe('EtiquetaTipoEnum.duplaDensidade');
    expect(EtiquetaTipoEnum.duplaDensidade).toBe('EtiquetaTipoEnum.duplaDensidade');
    expect(EtiquetaAcabamento.CarregarTodosOsAcabamentos().map((a) => a.Descricao)).toHaveLength(12);
    expect(EtiquetaTextura.CarregarTodasAsTexturas()[0].Descricao).toBe('');
    const materiais = EtiquetaMaterial.CarretarTodosOsMateriais();
    expect(materiais[0]).toMatchObject({ Descricao: '', Tipo: MaterialEnum.indefindo });
    expect(materiais[4]).toMatchObject({ Descricao: 'Temocolante', Tipo: MaterialEnum.termocolante });
    expect(EtiquetaCor.CarregarTabelaDeCores().find((c) => c.Codigo === '101')?.Cor).toBe(0xff2196f3);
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
