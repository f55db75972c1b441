// The single-line text field every screen uses, bound to a text controller.
import type { KeyboardEvent, ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import { useTexto, type TextEditingController } from './Controlador';

export type Teclado = 'text' | 'email' | 'numeric' | 'decimal';

export interface PropsCampo {
  controlador: TextEditingController;
  rotulo: string;
  teclado?: Teclado;
  /** The keyboard's done key. */
  aoEnviar?: () => void;
  /** "next" moves to the following field instead of submitting. */
  acaoTeclado?: 'done' | 'next';
  raio?: number;
  oculto?: boolean;
  somenteDigitos?: boolean;
  capitalizar?: 'sentences' | 'off';
  fundo?: string;
  corTexto?: string;
  contornoPreto?: boolean;
  denso?: boolean;
  erro?: boolean;
  autoComplete?: string;
  nome?: string;
}

function focarProximo(atual: HTMLElement) {
  const campos = Array.from(document.querySelectorAll<HTMLInputElement>('[data-pagina] input:not([disabled])')).filter(
    (c) => c.offsetParent !== null,
  );
  campos[campos.indexOf(atual as HTMLInputElement) + 1]?.focus();
}

export function CampoTexto(props: PropsCampo): ReactNode {
  const { controlador, rotulo, teclado = 'text', aoEnviar, acaoTeclado = 'done', raio = 25, denso = false } = props;
  const texto = useTexto(controlador);
  const aoTeclar = (evento: KeyboardEvent<HTMLInputElement>) => {
    if (evento.key !== 'Enter') return;
    evento.preventDefault();
    if (acaoTeclado === 'next') focarProximo(evento.currentTarget);
    else aoEnviar?.();
  };
  return (
    <TextField
      fullWidth
      variant="outlined"
      label={rotulo}
      name={props.nome}
      value={texto}
      error={props.erro}
      type={props.oculto ? 'password' : 'text'}
      autoComplete={props.autoComplete ?? 'off'}
      size={denso ? 'small' : 'medium'}
      onChange={(e) => {
        const novo = e.target.value;
        controlador.text = props.somenteDigitos ? novo.replace(/\D+/g, '') : novo;
      }}
      onKeyDown={aoTeclar}
      slotProps={{
        htmlInput: {
          inputMode: teclado === 'email' ? 'email' : teclado,
          enterKeyHint: acaoTeclado,
          autoCapitalize: props.capitalizar ?? (teclado === 'text' ? 'sentences' : 'off'),
          spellCheck: false,
          style: { textAlign: 'center', color: props.corTexto },
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: `${raio}px`,
          background: props.fundo,
          minHeight: 44,
        },
        // The dense fields of the tables still give a thumb 44 px of field to hit.
        ...(denso && {
          '& .MuiOutlinedInput-input': { pt: '10.5px', pb: '10.5px' },
          '& .MuiInputLabel-sizeSmall:not(.MuiInputLabel-shrink)': { transform: 'translate(14px, 11px) scale(1)' },
        }),
        ...(props.contornoPreto && { '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: 1 } }),
        ...(props.corTexto && props.fundo && { '& .MuiInputLabel-root': { color: props.corTexto } }),
      }}
    />
  );
}
