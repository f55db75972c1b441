// The page stack over a seller's day: pages that device back can no longer reach are let go, the
// ones it reaches stay, and a back onto a page let go shows the login.
import { describe, expect, it } from 'vitest';
import { empilhar, ENTRADAS_HISTORICO, voltarAte, type Entrada } from '../../src/Tela/Util/Pagina';

/** One order walked with the in-app arrows: the client, twelve forwards, eleven backs, the menu. */
const PAGINAS_POR_PEDIDO = 25;

/** The stack as the app drives it: every push at the next history level, back to a level. */
class Pilha {
  paginas: Entrada[] = [{ id: 0, nivel: 0, rota: undefined }];
  private proximoId = 1;
  private tamanho = 1;

  empurrar(vezes = 1) {
    for (let i = 0; i < vezes; i++) {
      this.paginas = empilhar(this.paginas, { id: this.proximoId++, nivel: this.tamanho++, rota: undefined });
    }
  }

  voltar(nivel: number) {
    this.tamanho = Math.min(this.tamanho, nivel + 1);
    this.paginas = voltarAte(this.paginas, nivel);
  }

  get topo(): Entrada {
    return this.paginas[this.paginas.length - 1];
  }
}

describe('the page stack over many orders', () => {
  it('keeps the login and every page back can reach, and nothing deeper', () => {
    const pilha = new Pilha();
    pilha.empurrar(); // the menu over the login
    let maior = 0;
    for (let pedido = 0; pedido < 100; pedido++) {
      pilha.empurrar(PAGINAS_POR_PEDIDO);
      maior = Math.max(maior, pilha.paginas.length);
    }
    expect(maior).toBe(ENTRADAS_HISTORICO + 1);
    const [login, ...resto] = pilha.paginas;
    expect(login.id).toBe(0);
    // The pages left are the last ones pushed, one per level the history still holds.
    expect(resto.map((e) => e.nivel)).toEqual(
      Array.from({ length: ENTRADAS_HISTORICO }, (_, i) => pilha.topo.nivel - ENTRADAS_HISTORICO + 1 + i),
    );
  });

  // how many levels back from the top, and the page that shows then (by its level; 0 is the login)
  const VOLTAS: [string, number, (topo: number) => number][] = [
    ['one back', 1, (topo) => topo - 1],
    ['the deepest page back reaches', ENTRADAS_HISTORICO - 1, (topo) => topo - ENTRADAS_HISTORICO + 1],
    ['a back past what the history keeps', ENTRADAS_HISTORICO, () => 0],
    ['a back far past it', 10 * PAGINAS_POR_PEDIDO, () => 0],
  ];

  it.each(VOLTAS)('%s after 30 orders shows the right page', (_caso, niveis, mostrada) => {
    const pilha = new Pilha();
    pilha.empurrar(1 + 30 * PAGINAS_POR_PEDIDO);
    const topo = pilha.topo.nivel;
    pilha.voltar(topo - niveis);
    expect(pilha.topo.nivel).toBe(mostrada(topo));
    if (mostrada(topo) === 0) expect(pilha.paginas).toHaveLength(1);
  });

  it('after a back onto the login, the next pages stack from there and back returns to the login', () => {
    const pilha = new Pilha();
    pilha.empurrar(200);
    pilha.voltar(100);
    expect(pilha.paginas.map((e) => e.id)).toEqual([0]);
    pilha.empurrar(3);
    expect(pilha.paginas.map((e) => e.nivel)).toEqual([0, 101, 102, 103]);
    pilha.voltar(101);
    expect(pilha.topo.nivel).toBe(101);
    pilha.voltar(100);
    expect(pilha.topo.id).toBe(0);
  });
});
