import { describe, expect, it } from 'vitest';
import { lerDecimal, lerDigitos, lerInteiro } from '../../src/Tela/Util/Leitura';

describe('lerInteiro', () => {
  it.each([
    ['1500', 1500],
    ['  42 ', 42],
    ['0', 0],
    ['-0', 0],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
  ])('reads %j as %d', (texto, valor) => expect(lerInteiro(texto)).toBe(valor));

  it.each(['', '   ', '12.5', '12,5', '1.500', '1 500', '12a', 'abc', '1e3', '9007199254740992', '--1', '+', '٣'])(
    'refuses %j',
    (texto) => expect(lerInteiro(texto)).toBeUndefined(),
  );
});

describe('lerDecimal', () => {
  it.each([
    ['45', 45],
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 2,5 ', 2.5],
    ['1.05', 1.05],
    ['.5', 0.5],
    [',5', 0.5],
    ['12.', 12],
    ['-0', 0],
    ['-1,5', -1.5],
  ])('reads %j as %d', (texto, valor) => expect(lerDecimal(texto)).toBe(valor));

  it.each([
    '',
    ' ',
    '1,2,3',
    '1.2.3',
    '1,2.3',
    'abc',
    '12mm',
    '1e5',
    'Infinity',
    'NaN',
    ',',
    '.',
    '1 000',
    '9'.repeat(400),
  ])('refuses %j', (texto) => expect(lerDecimal(texto)).toBeUndefined());
});

describe('lerDigitos', () => {
  it.each([
    ['600', 600],
    ['0', 0],
    ['0400', 400],
  ])('reads %j as %d', (texto, valor) => expect(lerDigitos(texto)).toBe(valor));

  it.each(['', ' 1', '-1', '1.5', '99999999999999999999'])('refuses %j', (texto) =>
    expect(lerDigitos(texto)).toBeUndefined(),
  );
});
