import { describe, expect, it } from 'vitest';
import { EtiquetaCor } from '../../src/Model/Etiqueta';
import { corLegivelSobre, FormatoModedaBR, textoInteiro, textoNumero } from '../../src/Tela/Util/Formato';
import { lerDensidades } from '../../src/Tela/Util/RegrasEtapas';

describe('money text', () => {
  it.each<[number | undefined, string]>([
    [100, '100,0'],
    [0, '0,0'],
    [-0, '-0,0'],
    [-5, '-5,0'],
    [12.5, '12,5'],
    [0.1 + 0.2, '0,30000000000000004'],
    [45.82042016806723, '45,82042016806723'],
    [123456.789, '123456,789'],
    [1e20, '100000000000000000000,0'],
    // Never in exponent form: the same digits written out.
    [1e21, '1000000000000000000000,0'],
    [1.5e300, `15${'0'.repeat(299)},0`],
    [1e-7, '0,0000001'],
    [2.5e-7, '0,00000025'],
    // The residue a 100 % discount with a 10 % markup leaves (-5.684341886080802e-14).
    [-(2 ** -44), '-0,00000000000005684341886080802'],
    [0.000001, '0,000001'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [undefined, 'null'],
  ])('%s → %j', (valor, texto) => {
    expect(FormatoModedaBR(valor)).toBe(texto);
  });
});

describe('whole-number and integer texts', () => {
  it.each([
    [20, '20'],
    [2.5, '2.5'],
    [40.5, '40.5'],
    [100, '100'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '0.0000001'],
    [2.5e-7, '0.00000025'],
    [-1.2345e-10, '-0.00000000012345'],
    [Number.MIN_VALUE, `0.${'0'.repeat(323)}5`],
    [1e20, '100000000000000000000'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [-1.2345e25, '-12345000000000000000000000'],
    [1e23, '100000000000000000000000'],
    [-0, '0'],
  ])('textoNumero(%s) → %j', (valor, texto) => {
    expect(textoNumero(valor)).toBe(texto);
  });

  it.each([1e-7, 0.0000001, 2.5e-7, 1.05, 1e21, 1e23, 1.7976931348623157e308, Number.MIN_VALUE, 1 / 3])(
    'the colours step reads its own text of %s back as the same number',
    (valor) => {
      const texto = textoNumero(valor);
      expect(texto).not.toMatch(/e/i);
      expect(lerDensidades([[texto, '']])).toEqual({ ok: true, valores: [[valor]] });
    },
  );

  it.each([
    [5000, '5000'],
    [0, '0'],
    [100000, '100000'],
    [1e21, '1000000000000000000000'],
  ])('textoInteiro(%s) → %j', (valor, texto) => {
    expect(textoInteiro(valor)).toBe(texto);
  });
});

/** WCAG 2 contrast ratio of two opaque #rrggbb colours, worked out from the definition. */
function contraste(a: number, b: number): number {
  const l = (cor: number) =>
    [16, 8, 0]
      .map((d) => ((cor >> d) & 0xff) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((soma, c, i) => soma + c * [0.2126, 0.7152, 0.0722][i]!, 0);
  const [claro, escuro] = [l(a), l(b)].sort((x, y) => y - x);
  return (claro! + 0.05) / (escuro! + 0.05);
}

describe('the label colour on a coloured code field', () => {
  it.each(EtiquetaCor.CarregarTabelaDeCores().map((c) => [c.Codigo, c.Cor!] as const))(
    'reads at 4.5:1 or better on the colour of code %s',
    (_codigo, cor) => {
      const rotulo = corLegivelSobre(cor);
      expect([0xff000000, 0xffffffff]).toContain(rotulo >>> 0);
      expect(contraste(rotulo & 0xffffff, cor & 0xffffff)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // The purple that read at 3.3:1 in black, a mid grey either way reads, and the extremes.
  it.each([
    [0xff9c27b0, 0xffffffff],
    [0xff000000, 0xffffffff],
    [0xffffffff, 0xff000000],
    [0xffffeb3b, 0xff000000],
    [0xff777777, 0xff000000],
  ])('on %s it is %s', (cor, rotulo) => {
    expect(corLegivelSobre(cor) >>> 0).toBe(rotulo);
  });

  it('takes a see-through colour as laid over the white page', () => {
    // Half-transparent black over white is a mid grey, where black reads better than white.
    expect(corLegivelSobre(0x80000000) >>> 0).toBe(0xff000000);
    expect(corLegivelSobre(0xe0000000) >>> 0).toBe(0xffffffff);
  });
});
