import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { SessaoPedido } from './Model/Sessao';
import { Usuario } from './Model/Usuario';
import { UtilPermissaoSmartphone } from './Permissao/UtilPermissao';
import { conferirSenha, ContasIndisponiveis, leitorContas } from './Plataforma/contas';
import './Tela/Util/estilos.css';
import { HospedeAviso, mostrarAviso } from './Tela/Util/Aviso';
import { CampoTexto } from './Tela/Util/Campos';
import { TextEditingController } from './Tela/Util/Controlador';
import { NavegarPaginaDireita, PilhaPaginas, usePagina, type Contexto } from './Tela/Util/Pagina';
import { BarraTitulo } from './Tela/Util/BarraTitulo';
import { TITULO_APP, tema } from './Tela/Util/Tema';

// The menu and the wizard load after the login screen is up, so that it shows sooner.
const carregarMenu = () => import('./menu_principal');

export function MyApp(): ReactNode {
  useEffect(() => {
    // Asked at every start; nothing waits for or depends on the answer.
    new UtilPermissaoSmartphone().SolicitarPermissaoSmartphoneArmazenamento().catch(() => undefined);
    void leitorContas.contas().catch(() => undefined);
    const adiantar = () => void carregarMenu().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(adiantar, { timeout: 1500 });
    else setTimeout(adiantar, 200);
  }, []);
  return (
    <ThemeProvider theme={tema}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          'html, body, #root': { height: '100%', margin: 0, overflow: 'hidden' },
          '#root': { position: 'relative' },
        }}
      />
      <PilhaPaginas inicial={<LoginPage title={TITULO_APP} />} />
      <HospedeAviso />
    </ThemeProvider>
  );
}

export function LoginPage({ title }: { title: string }): ReactNode {
  const context = usePagina();
  const [loginController] = useState(() => new TextEditingController());
  const [senhaController] = useState(() => new TextEditingController());

  const erroAoRealizarLogin = async () => {
    await mostrarAviso('Login ou senha incorreto.');
    senhaController.text = '';
  };

  const realizarLogin = async () => {
    const login = loginController.text;
    const senha = senhaController.text;
    let conta: Usuario | undefined;
    try {
      conta = await Usuario.ConsultarConta(await leitorContas.contas(), login, senha, conferirSenha);
    } catch (erro) {
      console.error(`Login indisponível: ${erro instanceof Error ? erro.message : String(erro)}`);
      if (erro instanceof ContasIndisponiveis) {
        await mostrarAviso('Não foi possível ler a lista de vendedores. Verifique a conexão e tente de novo.');
        return;
      }
    }
    if (!conta) {
      await erroAoRealizarLogin();
      return;
    }
    SessaoPedido.CarregarVendedor(conta.Login);
    await abrirMenuPrincipal(context);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraTitulo titulo={title} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void realizarLogin();
          }}
          sx={{ pl: '30px', pt: '100px', pr: '30px', display: 'flex', flexDirection: 'column', gap: 2 }}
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
          <Box sx={{ p: '32px', display: 'flex', justifyContent: 'center' }}>
            <Button
              type="submit"
              variant="text"
              startIcon={<LockOpenIcon />}
              sx={{ background: '#fff', minHeight: 48, px: 3 }}
            >
              Entrar
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

async function abrirMenuPrincipal(context: Contexto) {
  const { TelaMenuPrincipalApp } = await carregarMenu();
  context.empurrar(new NavegarPaginaDireita({ proximaPagina: <TelaMenuPrincipalApp /> }));
}

createRoot(document.getElementById('root')!).render(<MyApp />);
