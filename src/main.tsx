import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Usuario } from './Model/Usuario';
import { UtilPermissaoSmartphone } from './Permissao/UtilPermissao';
import { conferirSenha, ContasIndisponiveis, enderecoSeguro, leitorContas } from './Plataforma/contas';
import { versoes } from './Plataforma/versoes';
import { CampoTexto } from './Tela/Util/Campos';
import { TextEditingController } from './Tela/Util/Controlador';
import { OfertaVersao, useVersaoNova } from './Tela/Util/OfertaVersao';
import { NavegarPaginaDireita, PilhaPaginas, useNoTopo, usePagina, type Contexto } from './Tela/Util/Pagina';
import { BarraTitulo } from './Tela/Util/BarraTitulo';
import { Icone } from './Tela/Util/Icone';

const TITULO_APP = 'Quelta System - Têxtil';

const AVISO_ENDERECO_INSEGURO = 'Este aplicativo precisa ser aberto por um endereço seguro (https).';

// The login screen is plain elements, so that it shows after React alone has loaded. The menu, the
// wizard and the warning dialog load afterwards, while the browser is idle.
const carregarMenu = () => import('./menu_principal');
const carregarAviso = () => import('./Tela/Util/Aviso');

let liberarAviso!: () => void;
const avisoLiberado = new Promise<void>((liberar) => (liberarAviso = liberar));
const HospedeAvisoTardio = lazy(async () => {
  await avisoLiberado;
  return { default: (await carregarAviso()).HospedeAviso };
});

/** Shows the warning dialog from the login screen, loading it first if the idle load has not yet. */
async function mostrarAviso(mensagem: string): Promise<void> {
  liberarAviso();
  await (await carregarAviso()).mostrarAviso(mensagem);
}

export function MyApp(): ReactNode {
  useEffect(() => {
    // Asked at every start; nothing waits for or depends on the answer.
    new UtilPermissaoSmartphone().SolicitarPermissaoSmartphoneArmazenamento().catch(() => undefined);
    if (enderecoSeguro()) void leitorContas.contas().catch(() => undefined);
    versoes().vigiar();
    const adiantar = () => {
      liberarAviso();
      void carregarMenu().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(adiantar, { timeout: 1500 });
    else setTimeout(adiantar, 200);
  }, []);
  return (
    <>
      <PilhaPaginas inicial={<LoginPage title={TITULO_APP} />} />
      <Suspense fallback={null}>
        <HospedeAvisoTardio />
      </Suspense>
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

  const erroAoRealizarLogin = async () => {
    await mostrarAviso('Login ou senha incorreto.');
    senhaController.text = '';
  };

  const realizarLogin = async () => {
    const login = loginController.text;
    const senha = senhaController.text;
    // Without a secure context no password can be checked: say why instead of calling it wrong.
    if (!seguro) {
      await mostrarAviso(AVISO_ENDERECO_INSEGURO);
      return;
    }
    let conta: Usuario | undefined;
    let indisponivel = false;
    setTentativas((n) => n + 1);
    try {
      conta = await Usuario.ConsultarConta(await leitorContas.contas(), login, senha, conferirSenha);
    } catch (erro) {
      console.error(`Login indisponível: ${erro instanceof Error ? erro.message : String(erro)}`);
      indisponivel = erro instanceof ContasIndisponiveis;
    } finally {
      // What comes next is on its way before the progress ends.
      await (conta ? carregarMenu() : carregarAviso()).catch(() => undefined);
      setTentativas((n) => n - 1);
    }
    if (indisponivel) {
      await mostrarAviso('Não foi possível ler a lista de vendedores. Verifique a conexão e tente de novo.');
      return;
    }
    if (!conta) {
      await erroAoRealizarLogin();
      return;
    }
    // The order's holder comes with the wizard's code, already loaded by now.
    const { SessaoPedido } = await import('./Model/Sessao');
    SessaoPedido.CarregarVendedor(conta.Login);
    await abrirMenuPrincipal(context);
  };

  const ocupado = tentativas > 0;
  return (
    <div className="tela">
      <BarraTitulo titulo={title} />
      <main className="tela-corpo">
        <OfertaVersao />
        <form
          className="corpo-etapa"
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
            aoEnviar={() => void realizarLogin()}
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
            aoEnviar={() => void realizarLogin()}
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
    </div>
  );
}

async function abrirMenuPrincipal(context: Contexto) {
  const { TelaMenuPrincipalApp } = await carregarMenu();
  context.empurrar(NavegarPaginaDireita(<TelaMenuPrincipalApp />));
}

// A version published since the last start takes over first: the page loads once more on it, the
// start page's title bar drawn all along.
void versoes()
  .assumirNaPartida()
  .catch(() => false)
  .then((recarregando) => {
    if (!recarregando) createRoot(document.getElementById('root')!).render(<MyApp />);
  });
