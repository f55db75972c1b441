// The single-line text field every screen uses, bound to a text controller: outlined, with a
// floating label, text centred. Three plain elements and CSS (estilos.css): the colours step alone
// draws thirty of them, and every element more per field shows in each tap's time.
import { memo, useId, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { CLASSE_CAMPO_CHEIO } from '../../partida_nomes';
import { useTexto, type TextEditingController } from './Controlador';
import { focoInicial, noTopo } from './Pagina';

export type Teclado = 'text' | 'email' | 'numeric' | 'decimal';

export interface PropsCampo {
  controlador: TextEditingController;
  rotulo: string;
  teclado?: Teclado;
  /** The keyboard's done key; without it, the done key submits the form the field is in. */
  aoEnviar?: () => void;
  /** "next" moves to the following field instead of submitting. */
  acaoTeclado?: 'done' | 'next';
  raio?: number;
  oculto?: boolean;
  somenteDigitos?: boolean;
  capitalizar?: 'sentences' | 'off';
  fundo?: string;
  corTexto?: string;
  /**
   * A filled field's raised label, in this colour, stays inside the field (over the fill), rather
   * than on its outline over the page.
   */
  corRotulo?: string;
  contornoPreto?: boolean;
  denso?: boolean;
  erro?: boolean;
  autoComplete?: string;
  nome?: string;
  /** The step's only field: focused once its page has come in. */
  focarAoEntrar?: boolean;
  /** Drawn as a cell of a field table (TabelaCampos). */
  celula?: boolean;
}

function focarProximo(atual: HTMLElement) {
  const campos = noTopo<HTMLInputElement>('input:not([disabled])').filter((c) => c.offsetParent !== null);
  campos[campos.indexOf(atual as HTMLInputElement) + 1]?.focus();
}

/**
 * A keystroke the controller did not take (a refused text, a letter in a digits-only field) leaves
 * the text unchanged, so no redraw would put it back: the field is given the controller's text, with
 * the caret where it was before the keystroke.
 */
function devolverTexto(campo: HTMLInputElement, texto: string) {
  if (campo.value === texto) return;
  const fim = Math.max(0, (campo.selectionEnd ?? campo.value.length) - (campo.value.length - texto.length));
  campo.value = texto;
  if (document.activeElement === campo) campo.setSelectionRange(fim, fim);
}

// Memoised: a step that redraws (its sums, a row's colour) leaves its other fields alone; each
// field follows its own text through its controller.
export const CampoTexto = memo(function CampoTexto(props: PropsCampo): ReactNode {
  const { controlador, rotulo, teclado = 'text', aoEnviar, acaoTeclado = 'done', raio = 25, denso = false } = props;
  const texto = useTexto(controlador);
  const id = useId();
  const aoTeclar = (evento: KeyboardEvent<HTMLInputElement>) => {
    if (evento.key !== 'Enter') return;
    if (acaoTeclado === 'next') focarProximo(evento.currentTarget);
    else if (aoEnviar) aoEnviar();
    // With no action of its own, the done key does what the browser does: it submits the field's form.
    else return;
    evento.preventDefault();
  };
  const classes = ['campo'];
  if (texto !== '') classes.push(CLASSE_CAMPO_CHEIO);
  if (denso) classes.push('denso');
  if (props.erro) classes.push('erro');
  if (props.contornoPreto) classes.push('preto');
  if (props.celula) classes.push('celula-campo');
  if (props.fundo && props.corRotulo) classes.push('preenchido');
  // Only the variables a field sets: each one is a style write when a page is built.
  const variaveis: Record<string, string> = { '--raio': `${raio}px` };
  if (props.fundo) variaveis['--fundo'] = props.fundo;
  if (props.corTexto) variaveis['--cor-texto'] = props.corTexto;
  if (props.fundo && props.corRotulo) variaveis['--cor-rotulo'] = props.corRotulo;
  return (
    <div className={classes.join(' ')} style={variaveis as CSSProperties} role={props.celula ? 'cell' : undefined}>
      <label className="campo-rotulo" htmlFor={id}>
        {rotulo}
      </label>
      <input
        id={id}
        ref={(el) => {
          if (!el) return;
          controlador.campos.add(el);
          return () => void controlador.campos.delete(el);
        }}
        {...focoInicial(props.focarAoEntrar)}
        className="campo-entrada"
        name={props.nome}
        value={texto}
        type={props.oculto ? 'password' : 'text'}
        autoComplete={props.autoComplete ?? 'off'}
        inputMode={teclado === 'email' ? 'email' : teclado}
        enterKeyHint={acaoTeclado}
        autoCapitalize={props.capitalizar ?? (teclado === 'text' ? 'sentences' : 'off')}
        spellcheck={false}
        aria-invalid={props.erro ? true : false}
        onInput={(e) => {
          const campo = e.currentTarget;
          const novo = campo.value;
          controlador.text = props.somenteDigitos ? novo.replace(/\D+/g, '') : novo;
          devolverTexto(campo, controlador.text);
        }}
        onKeyDown={aoTeclar}
      />
    </div>
  );
});
