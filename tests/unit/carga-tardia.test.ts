// Late code that failed to come is fetched again at the next need, under an address of its own
// (Firefox keeps a failed module for the page's life).
import { describe, expect, it, vi } from 'vitest';
import { cargaTardia, comTentativa, FalhaCarga } from '../../src/Plataforma/cargaTardia';

const MODULO = 'https://vendas.exemplo/assets/pdfmake-NczXdbpe.js';

describe('a late module', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${MODULO}`],
    ['Firefox', `error loading dynamically imported module: ${MODULO}`],
  ])('that failed in %s is fetched afresh at the next call, until it comes', async (_, mensagem) => {
    const importar = vi.fn().mockRejectedValue(new TypeError(mensagem));
    const importarUrl = vi
      .fn()
      .mockRejectedValueOnce(new TypeError(`${mensagem}?tentativa=2`))
      .mockResolvedValue({ default: 'pdfmake' });
    const carregar = cargaTardia(importar, importarUrl);

    const primeira = carregar();
    // Callers while it comes share the one fetch.
    expect(carregar()).toBe(primeira);
    await expect(primeira).rejects.toBeInstanceOf(FalhaCarga);
    await expect(carregar()).rejects.toBeInstanceOf(FalhaCarga);
    await expect(carregar()).resolves.toEqual({ default: 'pdfmake' });
    // Once come, it stays.
    await expect(carregar()).resolves.toEqual({ default: 'pdfmake' });

    expect(importar).toHaveBeenCalledTimes(1);
    expect(importarUrl.mock.calls).toEqual([[`${MODULO}?tentativa=2`], [`${MODULO}?tentativa=3`]]);
  });

  it('whose failure names no address is imported the usual way again', async () => {
    const importar = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue(7);
    const importarUrl = vi.fn();
    const carregar = cargaTardia(importar, importarUrl);
    const erro = await carregar().catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(FalhaCarga);
    expect((erro as FalhaCarga).cause).toEqual(new TypeError('Importing a module script failed.'));
    await expect(carregar()).resolves.toBe(7);
    expect(importarUrl).not.toHaveBeenCalled();
  });

  it.each([
    [MODULO, 1, `${MODULO}?tentativa=1`],
    [`${MODULO}?v=abc`, 4, `${MODULO}?v=abc&tentativa=4`],
  ])('%s on try %i is fetched as %s', (url, tentativa, esperado) => {
    expect(comTentativa(url, tentativa)).toBe(esperado);
  });
});
