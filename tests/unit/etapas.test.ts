// What the first steps write into the order, and when they refuse to write.
import { beforeEach, describe, expect, it } from 'vitest';
import { SessaoPedido } from '../../src/Model/Sessao';
import { TextEditingController } from '../../src/Tela/Util/Controlador';
import type { Contexto } from '../../src/Tela/Util/Pagina';
import { clienteValidacao } from '../../src/Tela/Venda/cliente';
import { comprimentoController, comprimentoEtiquetaValidacao } from '../../src/Tela/Venda/comprimento';
import { quantidadeMetrosController, quantidadeMetrosValidacao } from '../../src/Tela/Venda/quantidade_metros';
import * as largura from '../../src/Tela/Venda/largura';
import * as tipo from '../../src/Tela/Venda/tipo';
import * as acabamento from '../../src/Tela/Venda/acabamento';
import * as textura from '../../src/Tela/Venda/textura';
import * as urdume from '../../src/Tela/Venda/urdume';
import * as material from '../../src/Tela/Venda/material';

// The checks never move; a context that goes nowhere is enough.
const context: Contexto = { empurrar() {}, voltar() {} };
const etiqueta = () => SessaoPedido.PedidoSession.PedidoEtiqueta!;

beforeEach(() => {
  SessaoPedido.PedidoSession = undefined;
  SessaoPedido.VerificarVariaveisVazias();
});

// Each choice step: its builder, its choosing, its check, and where the order keeps the choice.
const ESCOLHAS = [
  {
    passo: 'width',
    itens: largura.Larguras_DropDownMenuItems,
    escolher: largura.escolherLargura,
    validar: largura.larguraEtiquetaValidacao,
    lido: () => etiqueta().Dimensao!.Largura,
    escolha: '10',
    gravado: 10,
  },
  {
    passo: 'weave type',
    itens: tipo.tipos_DropDownMenuItems,
    escolher: tipo.escolherTipo,
    validar: tipo.tipoEtiquetaValidacao,
    lido: () => etiqueta().Tipo!.Descricao,
    escolha: 'Sarja',
    gravado: 'Sarja',
  },
  {
    passo: 'finishing',
    itens: acabamento.acabamentos_DropDownMenuItems,
    escolher: acabamento.escolherAcabamento,
    validar: acabamento.tipoEtiquetaValidacao,
    lido: () => etiqueta().Acabamento!.Descricao,
    escolha: 'Mitra',
    gravado: 'Mitra',
  },
  {
    passo: 'warp',
    itens: urdume.textura_DropDownMenuItems,
    escolher: urdume.escolherUrdume,
    validar: urdume.urdumeEtiquetaValidacao,
    lido: () => etiqueta().Urdume!.Descricao,
    escolha: 'Preto',
    gravado: 'Preto',
  },
] as const;

const OPCIONAIS = [
  {
    passo: 'texture',
    itens: textura.textura_DropDownMenuItems,
    escolher: textura.escolherTextura,
    validar: textura.texturaEtiquetaValidacao,
    lido: () => etiqueta().Textura!.Descricao,
    escolha: 'Clips',
  },
  {
    passo: 'material',
    itens: material.material_DropDownMenuItems,
    escolher: material.escolherMaterial,
    validar: material.materialEtiquetaValidacao,
    lido: () => etiqueta().Material!.Descricao,
    escolha: 'Goma G',
  },
] as const;

// The selections live for the whole run, so these run in order: nothing chosen, then a choice.
describe.sequential('choice steps', () => {
  it.each(ESCOLHAS)('$passo: nothing chosen is refused and nothing is written', ({ validar, lido }) => {
    expect(validar(context)).toBe(true);
    expect(lido()).toBeUndefined();
  });

  it.each(OPCIONAIS)('$passo: nothing chosen passes and writes the empty text', ({ validar, lido }) => {
    expect(validar(context)).toBe(false);
    expect(lido()).toBe('');
  });

  it.each(ESCOLHAS)('$passo: a choice reaches the order only through the check', (p) => {
    p.itens();
    p.escolher(p.escolha);
    expect(p.lido()).toBeUndefined();
    expect(p.validar(context)).toBe(false);
    expect(p.lido()).toBe(p.gravado);
  });

  it.each(OPCIONAIS)('$passo: the blank first row is a choice; the last choice wins', (p) => {
    expect(p.itens()[0]).toBe('');
    p.escolher(p.escolha);
    p.escolher('');
    expect(p.validar(context)).toBe(false);
    expect(p.lido()).toBe('');
    p.escolher(p.escolha);
    expect(p.validar(context)).toBe(false);
    expect(p.lido()).toBe(p.escolha);
  });

  it('a text that is not in the list leaves the step with no choice', () => {
    largura.Larguras_DropDownMenuItems();
    largura.escolherLargura('11');
    expect(largura.larguraEtiquetaValidacao(context)).toBe(true);
    largura.escolherLargura('10');
  });

  it('every choice survives "Novo Pedido" and is written into the new order on forward', () => {
    for (const p of [...ESCOLHAS, ...OPCIONAIS]) p.validar(context);
    SessaoPedido.CarregarNovoPedido();
    expect(etiqueta().Tipo!.Descricao).toBeUndefined();
    for (const p of ESCOLHAS) {
      expect(p.validar(context)).toBe(false);
      expect(p.lido()).toBe(p.gravado);
    }
    for (const p of OPCIONAIS) {
      expect(p.validar(context)).toBe(false);
      expect(p.lido()).toBe(p.escolha);
    }
  });
});

describe('numeric steps', () => {
  const metros = () => SessaoPedido.PedidoSession.QuantidadeMetros;
  const comprimento = () => etiqueta().Dimensao!.Comprimento;

  it.each([
    ['1500', 1500],
    [' 1500 ', 1500],
    ['0', 0],
    ['', undefined],
    ['12,5', undefined],
    ['1.500', undefined],
    ['abc', undefined],
  ])('metres %j writes %j', (texto, esperado) => {
    quantidadeMetrosController.text = texto;
    expect(quantidadeMetrosValidacao(context)).toBe(esperado === undefined);
    expect(metros()).toBe(esperado);
  });

  it.each([
    ['45', 45],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['0', 0],
    ['', undefined],
    ['12mm', undefined],
    ['1,2,3', undefined],
  ])('length %j writes %j', (texto, esperado) => {
    comprimentoController.text = texto;
    expect(comprimentoEtiquetaValidacao(context)).toBe(esperado === undefined);
    expect(comprimento()).toBe(esperado);
  });

  it('a refused text leaves the earlier value in the order', () => {
    quantidadeMetrosController.text = '300';
    quantidadeMetrosValidacao(context);
    quantidadeMetrosController.text = '3,5';
    expect(quantidadeMetrosValidacao(context)).toBe(true);
    expect(metros()).toBe(300);
    expect(quantidadeMetrosController.text).toBe('3,5');
  });
});

describe('client step', () => {
  it.each(['Marca X', '   '])('the brand %j is taken as typed for brand, tax number and trade name', (marca) => {
    expect(clienteValidacao(context, new TextEditingController(marca))).toBe(false);
    expect({ ...SessaoPedido.PedidoSession.PedidoCliente }).toEqual({
      Id: 0,
      Marca: marca,
      CNPJ: marca,
      NomeFantasia: marca,
    });
  });

  it('an empty brand is refused and the earlier client stays', () => {
    clienteValidacao(context, new TextEditingController('Antiga'));
    expect(clienteValidacao(context, new TextEditingController(''))).toBe(true);
    expect(SessaoPedido.PedidoSession.PedidoCliente!.Marca).toBe('Antiga');
  });
});
