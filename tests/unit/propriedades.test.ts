// Whatever is typed or stored, the readers and the pricing answer in one of their specified ways.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Calculo } from '../../src/Model/Calculo';
import { EtiquetaAcabamento, EtiquetaDimensao, EtiquetaMaterial, EtiquetaTipo } from '../../src/Model/Etiqueta';
import { TabelaDesconto } from '../../src/Model/Pedido';
import { lerDecimal, lerDigitos, lerInteiro } from '../../src/Tela/Util/Leitura';
import { criarPedidoCompleto } from './fabrica';

// Texts a seller can type or paste: digits and separators mixed with anything.
const textoDigitado = fc.oneof(
  fc.string(),
  fc.string({ unit: fc.constantFrom(...'0123456789.,-+ e'.split('')), maxLength: 30 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.double().map(String),
  fc.integer().map((n) => n.toLocaleString('pt-BR')),
);

describe('numeric readers', () => {
  it('give a finite number or a refusal for any text', () => {
    fc.assert(
      fc.property(textoDigitado, (texto) => {
        const inteiro = lerInteiro(texto);
        expect(inteiro === undefined || Number.isSafeInteger(inteiro)).toBe(true);
        const decimal = lerDecimal(texto);
        expect(decimal === undefined || Number.isFinite(decimal)).toBe(true);
        const digitos = lerDigitos(texto);
        expect(digitos === undefined || (Number.isSafeInteger(digitos) && digitos >= 0)).toBe(true);
      }),
    );
  });

  it('read back every whole number and every decimal written with a point or a comma', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        expect(lerInteiro(String(n))).toBe(n === 0 ? 0 : n);
        expect(lerDecimal(String(n))).toBe(n === 0 ? 0 : n);
      }),
    );
    fc.assert(
      fc.property(fc.double({ min: -1e15, max: 1e15, noNaN: true }), (d) => {
        const texto = String(d);
        fc.pre(!texto.includes('e'));
        const esperado = d === 0 ? 0 : d;
        expect(lerDecimal(texto)).toBe(esperado);
        expect(lerDecimal(texto.replace('.', ','))).toBe(esperado);
      }),
    );
  });
});

// Mostly valid choices, so that both answers, a price and a refusal, are seen often.
const deUmaLista = (textos: (string | undefined)[]) =>
  fc.oneof({ arbitrary: fc.constantFrom(...textos), weight: 8 }, fc.string(), fc.constant(undefined));
const larguras = EtiquetaDimensao.CarregarTodasAsDimensoesList().map((d) => d.Largura);
const densidade = fc.oneof(fc.double({ noNaN: true }), fc.constant(undefined), fc.integer({ min: 0, max: 200 }));

const pedidoQualquer = fc.record({
  largura: fc.oneof({ arbitrary: fc.constantFrom(...larguras), weight: 8 }, fc.double(), fc.constant(undefined)),
  comprimento: fc.oneof(fc.double(), fc.constant(undefined)),
  tipo: deUmaLista(EtiquetaTipo.CarregarTodosOsTipos().map((t) => t.Descricao)),
  acabamento: deUmaLista(EtiquetaAcabamento.CarregarTodosOsAcabamentos().map((a) => a.Descricao)),
  material: deUmaLista(EtiquetaMaterial.CarretarTodosOsMateriais().map((m) => m.Descricao)),
  metros: fc.oneof(fc.integer({ min: -10, max: 200000 }), fc.constant(undefined)),
  tabela: deUmaLista(TabelaDesconto.CarregarTodasAsTabelasDesconto().map((t) => t.Descricao)),
  acrescimo: fc.oneof(fc.double({ noNaN: true }), fc.constant(undefined)),
  desconto: fc.oneof(fc.double({ noNaN: true }), fc.constant(undefined)),
  cores: fc.array(
    fc.record({ Codigo: fc.oneof(fc.string(), fc.constant(undefined)), Densidade1: densidade, Densidade2: densidade }),
    { maxLength: 12 },
  ),
});

const RESULTADOS = [
  'ValorMilheiro',
  'ValorMilheiroTotal',
  'ValorMetro',
  'ValorUnidade',
  'ValorMaterialMetro',
  'ValorMeioCorte',
  'QuantidadeUnidade',
  'ValorTotal',
] as const;

describe('pricing', () => {
  it('any order either prices or rejects with a lookup error, leaving its results untouched', async () => {
    let precificados = 0;
    await fc.assert(
      fc.asyncProperty(pedidoQualquer, async (dados) => {
        const pedido = criarPedidoCompleto(dados);
        const antes = RESULTADOS.map((campo) => pedido[campo]);
        try {
          await new Calculo().RealizarCalculo(pedido);
        } catch (erro) {
          expect(erro).toBeInstanceOf(Error);
          expect(erro).not.toBeInstanceOf(TypeError);
          expect(erro).not.toBeInstanceOf(RangeError);
          expect((erro as Error).message).toMatch(/encontrad|ausente/);
          expect(RESULTADOS.map((campo) => pedido[campo])).toEqual(antes);
          return;
        }
        precificados++;
        for (const campo of RESULTADOS) expect(typeof pedido[campo]).toBe('number');
        expect(pedido.Desconto?.Coeficiente).toBeTypeOf('number');
        expect(pedido.Pacote?.Percentual).toBe(1.06);
      }),
      // A fixed seed keeps the share of priced orders (checked below) the same at every run.
      { numRuns: 400, seed: 20261219 },
    );
    // The generator must reach the priced branch, or the property says little.
    expect(precificados).toBeGreaterThan(20);
  });
});
