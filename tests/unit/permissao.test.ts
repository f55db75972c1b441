// The storage permission: what the app makes of each answer, and how the browser's door asks.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UtilPermissaoSmartphone } from '../../src/Permissao/UtilPermissao';
import {
  permissoesNavegador,
  usarPermissoes,
  type GrupoPermissao,
  type Permissoes,
  type StatusPermissao,
} from '../../src/Plataforma/permissoes';

/** Answers every request with the given statuses and records the groups asked for. */
class PermissoesFalsas implements Permissoes {
  readonly solicitadas: GrupoPermissao[][] = [];
  constructor(private readonly respostas: [GrupoPermissao, StatusPermissao][]) {}
  async solicitar(grupos: GrupoPermissao[]) {
    this.solicitadas.push(grupos);
    return new Map(this.respostas);
  }
}

afterEach(() => {
  usarPermissoes(permissoesNavegador);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('asking to keep the storage', () => {
  it.each<[string, [GrupoPermissao, StatusPermissao][], boolean, string]>([
    ['granted', [['armazenamento', 'granted']], true, 'Solictação Smartphone bem-sucedida'],
    ['denied', [['armazenamento', 'denied']], false, 'Solictação Smartphone malsucedida'],
    ['left unanswered', [], false, 'Solictação Smartphone malsucedida'],
  ])('%s: answers %s and logs it', async (_, respostas, concedida, registro) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Made before the door is swapped, as the app makes it at start-up.
    const util = new UtilPermissaoSmartphone();
    const falsas = new PermissoesFalsas(respostas);
    usarPermissoes(falsas);
    expect(await util.SolicitarPermissaoSmartphoneArmazenamento()).toBe(concedida);
    expect(falsas.solicitadas).toEqual([['armazenamento']]);
    expect(log.mock.calls).toEqual([[registro]]);
  });
});

describe("the browser's permission door", () => {
  it.each<[string, object, StatusPermissao]>([
    ['persist() grants', { storage: { persist: async () => true } }, 'granted'],
    ['persist() refuses', { storage: { persist: async () => false } }, 'denied'],
    ['persist() is missing', { storage: {} }, 'denied'],
    ['navigator.storage is missing', {}, 'denied'],
  ])('when %s the storage group is %s', async (_, navegador, status) => {
    vi.stubGlobal('navigator', navegador);
    expect(await permissoesNavegador.solicitar(['armazenamento'])).toEqual(new Map([['armazenamento', status]]));
  });
});
