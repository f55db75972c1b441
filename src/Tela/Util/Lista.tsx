// The tappable rows of the main menu and of the client list: an icon, a title over a subtitle, and
// a chevron. Their two icons are drawn here, so the login's start code does not carry them.
import type { ReactNode } from 'react';
import { IconeSvg } from './Icone';

const ICONES_LISTA = {
  setaDireita: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  dinheiro:
    'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4',
  crianca:
    'M22.94 12.66q.06-.315.06-.66c0-.345-.02-.45-.06-.66-.25-1.51-1.36-2.74-2.81-3.17-.53-1.12-1.28-2.1-2.19-2.91C16.36 3.85 14.28 3 12 3s-4.36.85-5.94 2.26c-.92.81-1.67 1.8-2.19 2.91-1.45.43-2.56 1.65-2.81 3.17Q1 11.655 1 12c0 .345.02.45.06.66.25 1.51 1.36 2.74 2.81 3.17.52 1.11 1.27 2.09 2.17 2.89C7.62 20.14 9.71 21 12 21s4.38-.86 5.97-2.28c.9-.8 1.65-1.79 2.17-2.89 1.44-.43 2.55-1.65 2.8-3.17M19 14c-.1 0-.19-.02-.29-.03-.2.67-.49 1.29-.86 1.86C16.6 17.74 14.45 19 12 19s-4.6-1.26-5.85-3.17c-.37-.57-.66-1.19-.86-1.86-.1.01-.19.03-.29.03-1.1 0-2-.9-2-2s.9-2 2-2c.1 0 .19.02.29.03.2-.67.49-1.29.86-1.86C7.4 6.26 9.55 5 12 5s4.6 1.26 5.85 3.17c.37.57.66 1.19.86 1.86.1-.01.19-.03.29-.03 1.1 0 2 .9 2 2s-.9 2-2 2M7.5 14c.76 1.77 2.49 3 4.5 3s3.74-1.23 4.5-3z',
} as const;

export type IconeLista = Exclude<keyof typeof ICONES_LISTA, 'setaDireita'>;

export interface LinhaLista {
  titulo: string;
  subtitulo: string;
  icone: IconeLista;
}

/** One button per row; `aoEscolher` gets the row's index. The row `ocupada` turns a spinner while its wait runs. */
export function Lista({
  linhas,
  rotulo,
  ocupada,
  aoEscolher,
}: {
  linhas: readonly LinhaLista[];
  rotulo?: string;
  ocupada?: number;
  aoEscolher: (indice: number) => void;
}): ReactNode {
  return (
    <ul className="lista" aria-label={rotulo}>
      {linhas.map((linha, i) => (
        <li key={`${i}:${linha.titulo}`}>
          <button
            type="button"
            className="lista-linha"
            aria-busy={ocupada === i || undefined}
            onClick={() => aoEscolher(i)}
          >
            <span className="lista-icone">
              <IconeSvg caminho={ICONES_LISTA[linha.icone]} />
            </span>
            <span className="lista-textos">
              <span className="lista-titulo">{linha.titulo}</span>
              <span className="lista-subtitulo">{linha.subtitulo}</span>
            </span>
            {ocupada === i ? (
              <span className="girando" aria-hidden="true" />
            ) : (
              <IconeSvg caminho={ICONES_LISTA.setaDireita} />
            )}
          </button>
        </li>
      ))}
    </ul>
  );
}
