import { startTransition, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { Usuario } from './Model/Usuario';
import { ATRIBUTO_LOGIN_NA_PAGINA, ID_RAIZ } from './partida_nomes';
import { UtilPermissaoSmartphone } from './Permissao/UtilPermissao';
import { conferirSenha, ContasIndisponiveis, enderecoSeguro, leitorContas } from './Plataforma/contas';
import { versoes } from './Plataforma/versoes';
import {
  adiantarDepoisDoLogin,
  avisarFalhaCarga,
  CARGAS_DO_MENU,
  carregarAviso,
  carregarMenu,
  carregarSessao,
  HospedeAvisoTardio,
  mostrarAviso,
} from './rotas';
import { ContextoCargas } from './Tela/Util/Cargas';
import { CampoTexto } from './Tela/Util/Campos';
import { TextEditingController } from './Tela/Util/Controlador';
import { OfertaVersao, useVersaoNova } from './Tela/Util/OfertaVersao';
import { NavegarPaginaDireita, PilhaPaginas, useNoTopo, usePagina, type Contexto } from './Tela/Util/Pagina';
import { BarraTitulo } from './Tela/Util/BarraTitulo';
import { Icone } from './Tela/Util/Icone';

const TITULO_APP = 'Quelta System - Têxtil';

const AVISO_ENDERECO_INSEGURO = 'Este aplicativo precisa ser aberto por um endereço seguro (https).';
const AVISO_LISTA_ILEGIVEL = 'Não foi possível ler a lista de vendedores. Verifique a conexão e tente de novo.';
const AVISO_LISTA_COM_DEFEITO = 'A lista de vendedores deste endereço está com defeito. Avise o responsável.';

/**
 * What the start page's own script (index.html) keeps until the app runs: whether "Entrar" or the
 * done key was pressed, and which fields were typed in. `encerrar` stops it listening.
 */
interface EntradaInicial {
  entrar: boolean;
  /** The fields the seller typed in, by name. */
  digitados: Record<string, true>;
  encerrar(): void;
}

declare global {
  interface Window {
    entradaInicial?: EntradaInicial;
  }
}

/** A press of "Entrar" made on the start page before the app ran: one attempt, once the app runs. */
let entrarAoIniciar = false;

// The login screen is plain elements, drawn into the start page at build time and small to take over.
// The menu and the warning dialog load afterwards, while the browser is idle (src/rotas.ts); the menu
// then fetches the wizard.

export function MyApp(): ReactNode {
  // The dialog's host joins once the app runs: the start page, drawn at build time, has none.
  const [rodando, setRodando] = useState(false);
  useEffect(() => {
    setRodando(true);
    // Asked at every start; nothing waits for or depends on the answer.
    new UtilPermissaoSmartphone().SolicitarPermissaoSmartphoneArmazenamento().catch(() => undefined);
    if (enderecoSeguro()) void leitorContas.contas().catch(() => undefined);
    versoes().vigiar();
    adiantarDepoisDoLogin();
  }, []);
  return (
    <>
      <ContextoCargas.Provider value={CARGAS_DO_MENU}>
        <PilhaPaginas inicial={<LoginPage title={TITULO_APP} />} />
      </ContextoCargas.Provider>
      {rodando && (
        <Suspense fallback={null}>
          <HospedeAvisoTardio />
        </Suspense>
      )}
    </>
  );
}

export function LoginPage({ title }: { title: string }): ReactNode {
  const context = usePagina();
  const [loginController] = useState(() => new TextEditingController());
  const [senhaController] = useState(() => new TextEditingController());
  // Attempts under way: "Entrar" shows progress while the accounts are read and checked.
  const [tentativas, setTentativas] = useState(0);
  const [seguro] = useState(enderecoSeguro);
  // A published version is taken at once while nothing is typed; otherwise it is offered.
  // The fields are heard only while a version waits, so typing never redraws the screen for it.
  const novaVersao = useVersaoNova();
  const noTopo = useNoTopo();
  useEffect(() => {
    if (!novaVersao || !noTopo) return;
    const seVazio = () => {
      if (loginController.text === '' && senhaController.text === '') versoes().assumir();
    };
    seVazio();
    const sairLogin = loginController.subscribe(seVazio);
    const sairSenha = senhaController.subscribe(seVazio);
    return () => {
      sairLogin();
      sairSenha();
    };
  }, [novaVersao, noTopo, loginController, senhaController]);

  useLayoutEffect(() => {
    // Taken over from the start page: what was typed there is the fields' text (the inputs, their
    // focus and caret are the very same elements). What the browser put back on a reload is not the
    // seller's: the screen opens empty.
    const digitados = window.entradaInicial?.digitados ?? {};
    for (const controlador of [loginController, senhaController]) {
      for (const campo of controlador.campos) {
        if (!(campo instanceof HTMLInputElement) || campo.value === controlador.text) continue;
        if (digitados[campo.name]) controlador.text = campo.value;
        else campo.value = controlador.text;
      }
    }
    if (entrarAoIniciar) {
      entrarAoIniciar = false;
      void realizarLogin();
    }
    // Once, as the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const erroAoRealizarLogin = async () => {
    // The password is typed again: the focus goes to its field, emptied.
    await mostrarAviso('Login ou senha incorreto.', () => senhaController.campoVisivel());
    senhaController.text = '';
  };

  // One attempt at a time, however it is started (the button, either field's done key): a tap or a
  // key while one runs is part of it, so a quick second tap never stacks a second menu.
  const tentando = useRef(false);
  const realizarLogin = async () => {
    if (tentando.current) return;
    tentando.current = true;
    try {
      await tentarLogin();
    } finally {
      tentando.current = false;
    }
  };

  const tentarLogin = async () => {
    const login = loginController.text;
    const senha = senhaController.text;
    // Without a secure context no password can be checked: say why instead of calling it wrong.
    if (!seguro) {
      await mostrarAviso(AVISO_ENDERECO_INSEGURO);
      return;
    }
    let conta: Usuario | undefined;
    let indisponivel: ContasIndisponiveis | undefined;
    setTentativas((n) => n + 1);
    try {
      conta = await Usuario.ConsultarConta(await leitorContas.contas(), login, senha, conferirSenha);
    } catch (erro) {
      console.error(`Login indisponível: ${erro instanceof Error ? erro.message : String(erro)}`);
      if (erro instanceof ContasIndisponiveis) indisponivel = erro;
    } finally {
      // What comes next is on its way before the progress ends.
      await (conta ? carregarMenu() : carregarAviso()).catch(() => undefined);
      setTentativas((n) => n - 1);
    }
    if (indisponivel) {
      await mostrarAviso(indisponivel.defeito ? AVISO_LISTA_COM_DEFEITO : AVISO_LISTA_ILEGIVEL);
      return;
    }
    if (!conta) {
      await erroAoRealizarLogin();
      return;
    }
    try {
      const SessaoPedido = await carregarSessao();
      SessaoPedido.CarregarVendedor(conta.Login);
      await abrirMenuPrincipal(context);
    } catch (erro) {
      // What did not come is fetched again at the next "Entrar".
      await avisarFalhaCarga(erro);
    }
  };

  const ocupado = tentativas > 0;
  return (
    <div className="tela">
      <BarraTitulo titulo={title} />
      <main className="tela-corpo">
        {/* "Entrar" and the done key submit the form, which password managers watch for; the submit
            itself never leaves the page, so no password ever goes into an address: a form sent as a
            dialog's answer goes nowhere outside a dialog, even with no script at all; besides, the start
            page's script and this handler stop it, and the content policy allows no form to be sent. */}
        <form
          className="corpo-etapa"
          method="dialog"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void realizarLogin();
          }}
        >
          <CampoTexto
            controlador={loginController}
            rotulo="Login"
            teclado="email"
            capitalizar="off"
            autoComplete="username"
            nome="login"
            fundo="#fff"
            contornoPreto
          />
          <CampoTexto
            controlador={senhaController}
            rotulo="Senha"
            oculto
            capitalizar="off"
            autoComplete="current-password"
            nome="senha"
            fundo="#fff"
            contornoPreto
          />
          <div className="caixa-botao-texto">
            <button type="submit" className="botao-texto" aria-busy={ocupado}>
              {ocupado ? <span className="girando" aria-hidden="true" /> : <Icone nome="cadeadoAberto" tamanho={20} />}
              Entrar
            </button>
          </div>
          {!seguro && (
            <p className="nota-login" role="alert">
              {AVISO_ENDERECO_INSEGURO}
            </p>
          )}
        </form>
      </main>
      <OfertaVersao />
    </div>
  );
}

async function abrirMenuPrincipal(context: Contexto) {
  const TelaMenuPrincipalApp = await carregarMenu();
  context.empurrar(NavegarPaginaDireita(<TelaMenuPrincipalApp />));
}

/** The start page in use: something typed, a field focused or "Entrar" pressed. */
function paginaEmUso(raiz: HTMLElement): boolean {
  const entrada = window.entradaInicial;
  return (
    entrada?.entrar === true ||
    Object.keys(entrada?.digitados ?? {}).length > 0 ||
    (document.activeElement !== null && raiz.contains(document.activeElement))
  );
}

/** Takes the start page over (src/partida.ts runs it once the page's first frame is drawn). */
export function iniciar(): void {
  const raiz = document.getElementById(ID_RAIZ)!;
  // A version published since the last start takes over first, while the start page is not yet in
  // use: the page loads once more on it. Otherwise the version waits and the login offers it.
  void versoes()
    .assumirNaPartida(() => paginaEmUso(raiz))
    .catch(() => false)
    .then((recarregando) => {
      if (recarregando) return;
      const entrada = window.entradaInicial;
      entrada?.encerrar();
      entrarAoIniciar = entrada?.entrar === true;
      // In place, so that the seller's typing, focus, caret and any composition go on undisturbed.
      // Where no password can be checked the screen differs (its note), so it is drawn afresh.
      // In slices, so that keys pressed meanwhile never wait long (a press on a part not yet taken over
      // has that part taken over at once, and then goes to the app).
      if (raiz.hasAttribute(ATRIBUTO_LOGIN_NA_PAGINA) && enderecoSeguro())
        startTransition(() => void hydrateRoot(raiz, <MyApp />));
      else createRoot(raiz).render(<MyApp />);
    });
}
