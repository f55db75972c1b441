// The menu's quiet line while the app is being kept for use with no network: a seller who opened it
// once must know whether it will open at a client's office. Once ready it says so once, then nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { versoes, type PreparoSemInternet } from '../../Plataforma/versoes';

/** How often the line looks again while the app is not yet ready. */
const INTERVALO_MS = 1000;

export function LinhaPreparoSemInternet(): ReactNode {
  const [preparo, setPreparo] = useState<PreparoSemInternet>();
  // Whether this menu has shown progress: only then is the end of it worth a word.
  const [preparando, setPreparando] = useState(false);
  useEffect(() => {
    let ativo = true;
    let proxima: ReturnType<typeof setTimeout> | undefined;
    const olhar = async () => {
      const agora = await versoes()
        .preparoSemInternet()
        .catch(() => undefined);
      if (!ativo) return;
      setPreparo(agora);
      if (agora && !agora.pronto) setPreparando(true);
      if (!agora?.pronto) proxima = setTimeout(() => void olhar(), INTERVALO_MS);
    };
    void olhar();
    return () => {
      ativo = false;
      clearTimeout(proxima);
    };
  }, []);
  if (!preparo || (preparo.pronto && !preparando)) return null;
  return (
    <p className="preparo-sem-internet">
      {preparo.pronto
        ? 'Pronto para usar sem internet'
        : `Preparando o uso sem internet… ${Math.floor(preparo.fracao * 100)}%`}
    </p>
  );
}
