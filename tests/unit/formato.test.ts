import { describe, expect, it } from 'vitest';
import { FormatoModedaBR, textoInteiro, textoNumero } from '../../src/Tela/Util/Formato';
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
