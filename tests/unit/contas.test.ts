import { execFileSync } from 'node:child_process';
import { pbkdf2Sync } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  conferirSenha,
  ContasIndisponiveis,
  ESPERA_MAXIMA_MS,
  ESPERA_REDE_MS,
  examinarContas,
  formaSenhaGuardada,
  ITERACOES_MAXIMAS,
  LeitorContas,
  lerContasVendedores,
  portaContasNavegador,
  usarPortaContas,
  type PortaContas,
} from '../../src/Plataforma/contas';
import { pedirContasNaPartida } from '../../src/Plataforma/contasNaPartida';
import { Usuario } from '../../src/Model/Usuario';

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
    ['too many iterations', guardada('1234', 1_200_001, SAL)],
    ['ten million iterations', 'pbkdf2-sha256$10000000$MDEyMzQ1Njc4OWFiY2RlZg==$' + 'A'.repeat(43) + '='],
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

const LISTA = JSON.stringify([{ Login: 'ana01', Senha: guardada('1111', 10_000, SAL) }]);
const NOVA = JSON.stringify([
  { Login: 'ana01', Senha: guardada('1111', 10_000, SAL) },
  { Login: 'zeca1', Senha: guardada('2222', 10_000, SAL) },
]);

/**
 * A network and a kept copy under the test's hand. The network wins unless `esperar` is told to end:
 * `fimDaEspera` ends the short wait for the kept copy, `fimDoLimite` the longest one.
 */
class PortaFalsa implements PortaContas {
  buscas = 0;
  sinais: (AbortSignal | undefined)[] = [];
  guardada?: string;
  /** Every address the reading asked for, network and kept copy alike. */
  enderecos = new Set<string>();
  fimDaEspera = new Promise<void>(() => undefined);
  fimDoLimite = new Promise<void>(() => undefined);
  constructor(public resposta: () => Promise<Response>) {}
  buscar(url: string, sinal?: AbortSignal) {
    this.enderecos.add(url);
    this.buscas++;
    this.sinais.push(sinal);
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
  esperar(ms: number): Promise<void> {
    return ms >= ESPERA_MAXIMA_MS ? this.fimDoLimite : this.fimDaEspera;
  }
}

/** The accounts door for this test: a fake network and kept copy. */
function portaFalsa(resposta: () => Promise<Response>): PortaFalsa {
  const porta = new PortaFalsa(resposta);
  usarPortaContas(porta);
  return porta;
}

afterEach(() => {
  usarPortaContas(portaContasNavegador);
  vi.restoreAllMocks();
});

const responder =
  (body: string, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status }));
const logins = (contas: { Login?: string }[]) => contas.map((c) => c.Login);

/** Answers that give no list, and whether the fault is the file's own (it came, but cannot serve). */
const RUINS: [string, () => Promise<Response>, boolean][] = [
  ['404', responder('not found', 404), false],
  ['503', responder('', 503), false],
  ['an HTML page with 200', responder('<!doctype html><html><body>Erro</body></html>'), false],
  ['{} with 200', responder('{}'), true],
  ['{"a":1} with 200', responder('{"a":1}'), true],
  ['accounts without Senha', responder('[{"Login":"ana01"}]'), true],
  [
    'a login listed twice and nothing else',
    responder(JSON.stringify([...JSON.parse(LISTA), ...JSON.parse(LISTA)])),
    true,
  ],
  ['JSON cut short', responder('[{"Login": '), true],
  ['no network', () => Promise.reject(new TypeError('Failed to fetch')), false],
];

describe('reading the accounts setting', () => {
  it.each(RUINS)('with a good copy kept, %s neither replaces nor hides it', async (_, resposta) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const porta = portaFalsa(resposta);
    porta.guardada = LISTA;
    expect(await lerContasVendedores()).toMatchObject({ daRede: false, contas: [{ Login: 'ana01' }] });
    expect(porta.guardada).toBe(LISTA);
    expect([...porta.enderecos]).toEqual(['vendedores.json']);
  });

  it.each(RUINS)('with nothing kept, %s means no accounts at all', async (_, resposta, defeito) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const porta = portaFalsa(resposta);
    const leitura = lerContasVendedores();
    await expect(leitura).rejects.toBeInstanceOf(ContasIndisponiveis);
    await expect(leitura).rejects.toThrow(/arquivo de vendedores/);
    await expect(leitura).rejects.toMatchObject({ defeito });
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

  it('the list serves the login before its copy is kept: keeping never holds the login up', async () => {
    const porta = portaFalsa(responder(NOVA));
    let guardar!: () => void;
    porta.guardarCopia = (_, texto) => new Promise((fim) => (guardar = () => fim(void (porta.guardada = texto))));
    expect(logins((await lerContasVendedores()).contas)).toEqual(['ana01', 'zeca1']);
    expect(porta.guardada).toBeUndefined();
    guardar();
    await expect.poll(() => porta.guardada).toBe(NOVA);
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

describe('the request made as the page opens', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The browser's door, after the start script asked for the file at once (src/partida.ts).
  it.each([
    ['answered with a list, it is the first reading', () => Promise.resolve(new Response(NOVA)), ['ana01', 'zeca1']],
    ['failed, the first reading has no accounts', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])('%s; the next reading asks the network afresh', async (_, naPartida, primeiros) => {
    vi.stubGlobal('fetch', vi.fn<typeof fetch>(naPartida));
    pedirContasNaPartida();
    const rede = vi.fn<typeof fetch>(() => Promise.resolve(new Response(LISTA)));
    vi.stubGlobal('fetch', rede);
    const primeira = lerContasVendedores();
    if (primeiros) expect(logins((await primeira).contas)).toEqual(primeiros);
    else await expect(primeira).rejects.toBeInstanceOf(ContasIndisponiveis);
    expect(rede).not.toHaveBeenCalled();
    expect(logins((await lerContasVendedores()).contas)).toEqual(['ana01']);
    expect(rede.mock.calls).toEqual([['vendedores.json', expect.objectContaining({ cache: 'no-cache' })]]);
  });

  it('left unanswered, it is ended with the reading that gave up on it', async () => {
    vi.useFakeTimers();
    try {
      let sinal: AbortSignal | null | undefined;
      vi.stubGlobal(
        'fetch',
        vi.fn<typeof fetch>((_, opcoes) => {
          sinal = opcoes?.signal;
          return new Promise<Response>(() => undefined);
        }),
      );
      pedirContasNaPartida();
      const leitura = expect(lerContasVendedores()).rejects.toBeInstanceOf(ContasIndisponiveis);
      await vi.advanceTimersByTimeAsync(ESPERA_MAXIMA_MS);
      await leitura;
      expect(sinal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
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

describe('a list with bad entries', () => {
  const boa = { Login: 'ana01', Senha: guardada('1111', 10_000, SAL) };
  const nova = { Login: 'zeca1', Senha: guardada('2222', 10_000, SAL) };
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['without Senha', { Login: 'rui01' }, '"rui01"'],
    ['with a number for Senha', { Login: 'rui01', Senha: 1234 }, '"rui01"'],
    ['with a number for Login', { Login: 7, Senha: 'pbkdf2-sha256$120000$c2Fs$aGFzaA==' }, 'entrada 2'],
    ['that is null', null, 'entrada 2'],
    ['that is text', 'rui01:1234', 'entrada 2'],
  ])('an entry %s is left out, the rest is read and kept, and the console names it', async (_, ruim, nome) => {
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const texto = JSON.stringify([boa, ruim, nova]);
    const porta = portaFalsa(responder(texto));
    // A device that had the list before the edit takes the edited one, with the seller it added.
    porta.guardada = LISTA;
    const { contas, daRede } = await lerContasVendedores();
    expect([logins(contas), daRede]).toEqual([['ana01', 'zeca1'], true]);
    expect(porta.guardada).toBe(texto);
    const linhas = avisos.mock.calls.map((c) => c.join(' '));
    expect(linhas).toHaveLength(1);
    expect(linhas[0]).toContain(nome);
    // Never what would help guess the password.
    expect(linhas[0]).not.toMatch(/1234|pbkdf2|c2Fs|aGFzaA/);
  });

  it('an entry whose hash has another shape is left out, and the console names it by login only', async () => {
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const certa = guardada('1234', 10_000, SAL);
    const torta = guardada('1234', 9_999, SAL);
    portaFalsa(
      responder(
        JSON.stringify([
          { Login: 'ana01', Senha: certa },
          { Login: 'rui01', Senha: torta },
        ]),
      ),
    );
    const { contas } = await lerContasVendedores();
    expect(logins(contas)).toEqual(['ana01']);
    const linhas = avisos.mock.calls.map((c) => c.join(' '));
    expect(linhas).toEqual([expect.stringContaining('"rui01"')]);
    expect(linhas[0]).not.toContain(torta.split('$')[2]);
    expect(linhas[0]).not.toContain(torta.split('$')[3]);
  });

  it('a list in which no entry is an account is no list: the kept copy serves', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const porta = portaFalsa(responder(JSON.stringify([{ Login: 'rui01' }, null])));
    porta.guardada = LISTA;
    expect(await lerContasVendedores()).toMatchObject({ daRede: false, contas: [{ Login: 'ana01' }] });
    expect(porta.guardada).toBe(LISTA);
  });
});

describe('a server that never answers', () => {
  afterEach(() => vi.useRealTimers());

  /** A network that never answers, on the browser's own clock (faked here). */
  function semResposta(): PortaFalsa {
    const porta = portaFalsa(() => new Promise<Response>(() => undefined));
    porta.esperar = (ms) => new Promise((fim) => setTimeout(fim, ms));
    return porta;
  }

  it('with nothing kept, gives up after the longest wait, ends the request, and the next attempt asks again', async () => {
    vi.useFakeTimers();
    const porta = semResposta();
    const leitor = new LeitorContas();
    let fim: unknown;
    const leitura = leitor.contas().catch((erro: unknown) => (fim = erro));
    // A second tap during the wait joins the same reading.
    const segunda = leitor.contas().catch((erro: unknown) => erro);
    await vi.advanceTimersByTimeAsync(ESPERA_MAXIMA_MS - 1);
    expect(fim).toBeUndefined();
    expect(porta.sinais[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await leitura;
    expect(fim).toBeInstanceOf(ContasIndisponiveis);
    expect(await segunda).toBe(fim);
    expect(porta.sinais[0]?.aborted).toBe(true);
    expect(porta.buscas).toBe(1);

    porta.resposta = responder(LISTA);
    expect(logins(await leitor.contas())).toEqual(['ana01']);
    expect(porta.buscas).toBe(2);
  });

  it('with a copy kept, the copy serves after the short wait', async () => {
    vi.useFakeTimers();
    const porta = semResposta();
    porta.guardada = LISTA;
    let contas: { Login?: string }[] | undefined;
    const leitura = lerContasVendedores().then((l) => (contas = l.contas));
    await vi.advanceTimersByTimeAsync(ESPERA_REDE_MS - 1);
    expect(contas).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await leitura;
    expect(logins(contas!)).toEqual(['ana01']);
  });
});

describe('which entries of a list can log in', () => {
  const ok = (Login: string, senha = '1234', iteracoes = 10_000) => ({ Login, Senha: guardada(senha, iteracoes, SAL) });
  // One hash for all: the file's size is what counts here, not its passwords.
  const umaSenha = guardada('4321', 10_000, SAL);
  const muitas = Array.from({ length: 10_000 }, () => ({ Login: 'teste', Senha: umaSenha }));

  it('the ceiling on iterations is ten times what "npm run conta" writes, and no more is taken', () => {
    const escrita = JSON.parse(
      execFileSync('node', ['scripts/conta.mjs', 'maria', 'tecelagem-azul'], { stdio: 'pipe' }).toString(),
    ) as { Senha: string };
    const iteracoes = Number(escrita.Senha.split('$')[1]);
    expect(ITERACOES_MAXIMAS).toBe(10 * iteracoes);
    expect(formaSenhaGuardada(guardada('1234', ITERACOES_MAXIMAS, SAL))).toBeDefined();
    expect(formaSenhaGuardada(guardada('1234', ITERACOES_MAXIMAS + 1, SAL))).toBeUndefined();
  });

  it.each<[string, unknown[], string[], RegExp[]]>([
    ['a good list', [ok('ana01'), ok('bruno')], ['ana01', 'bruno'], []],
    [
      'a login listed twice (a new password appended below the old one)',
      [ok('teste', '9999'), ok('ana01'), ok('teste', '1234')],
      ['ana01'],
      [/login "teste" aparece em 2 entradas \(1, 3\)/],
    ],
    ['a login listed twice in other letter case', [ok('Teste'), ok('teste'), ok('ana01')], ['ana01'], [/"teste"/]],
    [
      'a login listed twice, once with a hash of another shape',
      [ok('teste'), ok('teste', '1234', 9_999), ok('ana01')],
      ['ana01'],
      [/entrada 2 \("teste"\) tem a senha guardada em outra forma/, /"teste" aparece em 2 entradas/],
    ],
    ['an empty login', [ok(''), ok('ana01')], ['ana01'], [/entrada 1 tem o Login vazio/]],
    ['a login of spaces', [ok('  '), ok('ana01')], ['ana01'], [/entrada 1 tem o Login vazio/]],
    [
      'a hash past the iteration ceiling',
      [ok('lento', '1234', ITERACOES_MAXIMAS + 1), ok('ana01')],
      ['ana01'],
      [/"lento"\) tem a senha guardada em outra forma/],
    ],
    [
      'ten thousand entries of one login, named on one line',
      [...muitas, ok('ana01')],
      ['ana01'],
      [/^o login "teste" aparece em 10000 entradas \(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, …\) e nenhuma delas entra\.$/],
    ],
  ])('%s', (_, dados, entram, defeitos) => {
    const exame = examinarContas(dados);
    expect(logins(exame.contas)).toEqual(entram);
    expect(exame.defeitos).toHaveLength(defeitos.length);
    defeitos.forEach((defeito, i) => expect(exame.defeitos[i]).toMatch(defeito));
    expect(exame.recusa).toBeUndefined();
    // Never a hash, nor the password, in what the console and the check print.
    expect(exame.defeitos.join(' ')).not.toMatch(/pbkdf2|MDEy|1234|9999/);
  });

  it.each([
    ['not a list', { a: 1 }],
    ['a list of faulty entries only', [ok('teste'), ok('teste'), ok('')]],
  ])('a setting that is %s cannot serve', (_, dados) => {
    expect(examinarContas(dados)).toMatchObject({ contas: [], recusa: expect.stringMatching(/arquivo de vendedores/) });
  });

  it('an empty list is a list with no sellers', () => {
    expect(examinarContas([])).toEqual({ contas: [], defeitos: [] });
  });

  it('with "teste" twice neither password logs in, an empty login never does, and each attempt costs one check at most', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    portaFalsa(
      responder(JSON.stringify([ok('teste', '9999'), ok('', '0000'), ...muitas, ok('teste', '1234'), ok('ana01')])),
    );
    const { contas } = await lerContasVendedores();
    let conferencias = 0;
    const confere = (senha: string, hash: string) => (conferencias++, conferirSenha(senha, hash));
    for (const [login, senha] of [
      ['teste', '9999'],
      ['TESTE', '1234'],
      ['teste', '0'],
      ['', '0000'],
      ['', ''],
    ]) {
      expect(await Usuario.ConsultarConta(contas, login, senha, confere), `${login}/${senha}`).toBeUndefined();
    }
    expect(conferencias).toBe(0);
    expect((await Usuario.ConsultarConta(contas, 'ANA01', '1234', confere))?.Login).toBe('ana01');
    expect(conferencias).toBe(1);
  });
});
