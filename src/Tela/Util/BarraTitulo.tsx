// Title bars and their icon buttons, shared by the login, the main menu, the steps and the viewer.
import type { ReactNode } from 'react';
import { BotaoIcone } from './Icone';

export function BarraTitulo({
  titulo,
  inicio,
  children,
}: {
  titulo: string;
  /** A button before the title (the viewer's back arrow). */
  inicio?: ReactNode;
  children?: ReactNode;
}): ReactNode {
  return (
    <header className="barra">
      {inicio}
      <h1 className="barra-titulo">{titulo}</h1>
      <div className="barra-botoes">{children}</div>
    </header>
  );
}

export function BotaoConfiguracoes(): ReactNode {
  return <BotaoIcone nome="Configurações" icone="configuracoes" />;
}

export function BotaoAtualizar({ aoAtualizar }: { aoAtualizar: () => void }): ReactNode {
  return <BotaoIcone nome="Atualizar" icone="sincronizar" aoTocar={aoAtualizar} />;
}

/** The main menu's sync symbol: it acts on nothing, so it is not named like the buttons that update. */
export function BotaoSincronizar(): ReactNode {
  return <BotaoIcone nome="Sincronizar" icone="sincronizar" />;
}
