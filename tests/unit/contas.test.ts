import { pbkdf2Sync } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import {
  conferirSenha,
  ContasIndisponiveis,
  LeitorContas,
  lerContasVendedores,
  portaContasNavegador,
  usarPortaContas,
  type PortaContas,
} from '../../src/Plataforma/contas';

const guardada = (senha: string, iteracoes: number, sal: Buffer, bytesHash = 32) =>
  `pbkdf2-sha256$${iteracoes}$${sal.toString('base64')}$${pbkdf2Sync(senha, sal, iteracoes, bytesHash, 'sha256').toString('base64')}`;
const SAL = Buffer.from('0123456789abcdef');

describe('stored password hashes', () => {
  it('the app own shape matches the right password only', async () => {
    const texto = guardada('1234', 10_000, SAL);
    expect(await conferirSenha('1234', texto)).toBe(true);
    expect(await conferirSenha('1235', texto)).toBe(false);
    expect(await conferirSenha('1234', guardada('1234', 10_000, Buffer.concat([SAL, SAL])))).toBe(true);
  });

  // Each of these holds the true hash of "1234" for its own parameters: only the shape refuses it.
  it.each([
    ['an empty hash', 'pbkdf2-sha256$1$c2FsdA==$'],
    ['an empty salt and hash', 'pbkdf2-sha256$10000$$'],
    ['too few iterations', guardada('1234', 9_999, SAL)],
    ['one iteration', guardada('1234', 1, SAL)],
    ['too many iterations', 'pbkdf2-sha256$10000001$MDEyMzQ1Njc4OWFiY2RlZg==$' + 'A'.repeat(43) + '='],
    ['iterations with a leading zero', guardada('1234', 10_000, SAL).replace('$10000$', '$010000$')],
    ['iterations in exponent form', guardada('1234', 100_000, SAL).replace('$100000$', '$1e5$')],
    ['a 15-byte salt', guardada('1234', 10_000, SAL.subarray(0, 15))],
    ['a 16-byte hash', guardada('1234', 10_000, SAL, 16)],
    ['a 31-byte hash', guardada('1234', 10_000, SAL, 31)],
    ['a 33-byte hash', guardada('1234', 10_000, SAL, 33)],
    ['base64 without padding', guardada('1234', 10_000, SAL).replace(/=+$/, '')],
    ['another algorithm name', guardada('1234', 10_000, SAL).replace('pbkdf2-sha256', 'PBKDF2-SHA256')],
    ['a fifth part', `${guardada('1234', 10_000, SAL)}$x`],
    ['the password in clear', '1234'],
  ])('never matches with %s', async (_, texto) => {
    expect(await conferirSenha('1234', texto)).toBe(false);
    expect(await conferirSenha('', texto)).toBe(false);
  });
});

const LISTA = JSON.stringify([{ Login: 'ana01', Senha: 'h1' }]);
const NOVA = JSON.stringify([
  { Login: 'ana01', Senha: 'h1' },
  { Login: 'zeca1', Senha: 'h2' },
]);

/** A network and a kept copy under the test's hand. The network wins unless `esperar` is told to end. */
class PortaFalsa implements PortaContas {
  buscas = 0;
  guardada?: string;
  /** Every address the reading asked for, network and kept copy alike. */
  enderecos = new Set<string>();
  fimDaEspera = new Promise<void>(() => undefined);
  constructor(public resposta: () => Promise<Response>) {}
  buscar(url: string) {
    this.enderecos.add(url);
    this.buscas++;
    return this.resposta();
  }
  async copiaGuardada(url: string) {
    this.enderecos.add(url);
    return this.guardada;
  }
  async guardarCopia(url: string, texto: string) {
    this.enderecos.add(url);
    this.guardada = texto;
  }
  esperar() {
    return this.fimDaEspera;
  }
}

/** The accounts door for this test: a fake network and kept copy. */
function portaFalsa(resposta: () => Promise<Response>): PortaFalsa {
  const porta = new PortaFalsa(resposta);
  usarPortaContas(porta);
  return porta;
}

afterEach(() => usarPortaContas(portaContasNavegador));

const responder =
  (body: string, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status }));
const logins = (contas: { Login?: string }[]) => contas.map((c) => c.Login);

const RUINS: [string, () => Promise<Response>][] = [
  ['404', responder('not found', 404)],
  ['503', responder('', 503)],
  ['an HTML page with 200', responder('<!doctype html><html><body>Erro</body></html>')],
  ['{} with 200', responder('{}')],
  ['accounts without Senha', responder('[{"Login":"ana01"}]')],
  ['text that is not JSON', responder('[{"Login": ')],
  ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
];

describe('reading the accounts setting', () => {
  it.each(RUINS)('with a good copy kept, %s neither replaces nor hides it', async (_, resposta) => {
    const porta = portaFalsa(resposta);
    porta.guardada = LISTA;
    expect(await lerContasVendedores()).toMatchObject({ daRede: false, contas: [{ Login: 'ana01' }] });
    expect(porta.guardada).toBe(LISTA);
    expect([...porta.enderecos]).toEqual(['vendedores.json']);
  });

  it.each(RUINS)('with nothing kept, %s means no accounts at all', async (_, resposta) => {
    const porta = portaFalsa(resposta);
    const leitura = lerContasVendedores();
    await expect(leitura).rejects.toBeInstanceOf(ContasIndisponiveis);
    await expect(leitura).rejects.toThrow(/arquivo de vendedores/);
    expect(porta.guardada).toBeUndefined();
  });

  it('a valid list from the network is used and kept, over a good or a spoilt copy', async () => {
    for (const antes of [LISTA, '<html>', undefined]) {
      const porta = portaFalsa(responder(NOVA));
      porta.guardada = antes;
      const { contas, daRede } = await lerContasVendedores();
      expect([logins(contas), daRede]).toEqual([['ana01', 'zeca1'], true]);
      expect(porta.guardada).toBe(NOVA);
      expect([...porta.enderecos]).toEqual(['vendedores.json']);
    }
  });

  it('a spoilt kept copy with a bad network gives no accounts', async () => {
    const porta = portaFalsa(responder('', 503));
    porta.guardada = '{}';
    await expect(lerContasVendedores()).rejects.toBeInstanceOf(ContasIndisponiveis);
  });

  it('a slow network lets the kept copy serve, and its answer is still kept when it comes', async () => {
    let chegar!: (r: Response) => void;
    const porta = portaFalsa(() => new Promise((fim) => (chegar = fim)));
    porta.guardada = LISTA;
    porta.fimDaEspera = Promise.resolve();
    expect(await lerContasVendedores()).toMatchObject({ daRede: false });
    chegar(new Response(NOVA));
    await expect.poll(() => porta.guardada).toBe(NOVA);
  });

  it('a slow network with nothing kept is waited for', async () => {
    let chegar!: (r: Response) => void;
    const porta = portaFalsa(() => new Promise((fim) => (chegar = fim)));
    porta.fimDaEspera = Promise.resolve();
    const leitura = lerContasVendedores();
    await Promise.resolve();
    chegar(new Response(NOVA));
    expect(logins((await leitura).contas)).toEqual(['ana01', 'zeca1']);
  });
});

describe('reading once per start', () => {
  it('a file that is not a list is read again at the next attempt; a good list then serves the run', async () => {
    // The reader is made before the door is swapped, as the app's own is made at start-up.
    const leitor = new LeitorContas();
    const porta = portaFalsa(responder('{}'));
    await expect(leitor.contas()).rejects.toBeInstanceOf(ContasIndisponiveis);
    porta.resposta = responder(LISTA);
    expect(logins(await leitor.contas())).toEqual(['ana01']);
    porta.resposta = responder(NOVA);
    expect(logins(await leitor.contas())).toEqual(['ana01']);
    expect(porta.buscas).toBe(2);
  });

  it('while the kept copy serves, every attempt asks the network again', async () => {
    const porta = portaFalsa(responder('', 503));
    porta.guardada = LISTA;
    const leitor = new LeitorContas();
    expect(logins(await leitor.contas())).toEqual(['ana01']);
    porta.resposta = responder(NOVA);
    expect(logins(await leitor.contas())).toEqual(['ana01', 'zeca1']);
    expect(porta.buscas).toBe(2);
  });
});
