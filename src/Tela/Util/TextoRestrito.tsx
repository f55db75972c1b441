// A field that takes only the texts its rule allows. A keystroke or a paste that would leave a text
// the rule refuses is not taken at all: the field keeps the text it had (the field is given it back,
// as the input is bound to this text) and a short hint line under the field says what it takes.
import { useSyncExternalStore, type ReactNode } from 'react';
import { TextEditingController } from './Controlador';

export class TextoRestrito extends TextEditingController {
  private recusou = false;
  private readonly ouvintesDica = new Set<() => void>();

  /** `aceita` judges every new text; the first text is taken as it is. */
  constructor(
    private readonly aceita: (texto: string) => boolean,
    texto = '',
  ) {
    super(texto);
  }

  override get text(): string {
    return super.text;
  }

  override set text(texto: string) {
    const aceito = this.aceita(texto);
    // The hint stays up until a change is taken.
    this.mostrarDica(!aceito);
    if (aceito) super.text = texto;
  }

  /** The last change was refused. */
  get recusado(): boolean {
    return this.recusou;
  }

  readonly ouvirDica = (ouvinte: () => void): (() => void) => {
    this.ouvintesDica.add(ouvinte);
    return () => this.ouvintesDica.delete(ouvinte);
  };

  private mostrarDica(recusado: boolean): void {
    if (recusado === this.recusou) return;
    this.recusou = recusado;
    for (const ouvinte of this.ouvintesDica) ouvinte();
  }
}

/** The hint line under a restricted field: empty until a change is refused, read out when it shows. */
export function DicaCampo({ controlador, dica }: { controlador: TextoRestrito; dica: string }): ReactNode {
  const recusado = useSyncExternalStore(controlador.ouvirDica, () => controlador.recusado);
  return (
    <p className="dica-campo" role="status">
      {recusado ? dica : ''}
    </p>
  );
}
