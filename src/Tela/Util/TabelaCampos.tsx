// The field tables of the colours and numbering steps: a short row label, then fields three
// times as wide. One grid for all rows keeps the columns aligned; the label column grows to
// its widest label ("Mtr.D.") so nothing is pushed sideways on a 390 px phone. A row with fewer
// fields than the table leaves the rest of its line empty. Fields never get too narrow for their
// labels: on a narrower screen (large text) the table scrolls sideways in its own box.
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { PropsCampo } from './Campos';

export function TabelaCampos({
  campos,
  larguraCampo = 6,
  children,
}: {
  campos: number;
  /** The narrowest a field may get, in em: enough for its label. */
  larguraCampo?: number;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="tabela-campos-caixa">
      <div
        role="table"
        className="tabela-campos"
        style={{ gridTemplateColumns: `minmax(max-content, 1fr) repeat(${campos}, minmax(${larguraCampo}em, 3fr))` }}
      >
        {children}
      </div>
    </div>
  );
}

/** One row of a field table: its label, then its fields in order. */
export function LinhaCampos({ rotulo, children }: { rotulo: string; children: ReactNode }): ReactNode {
  return (
    <div role="row" className="linha-campos">
      <p role="rowheader" className="rotulo-linha">
        {rotulo}
      </p>
      {/* Each field is its own cell: no wrapper per field on the steps that draw thirty. */}
      {Children.map(children, (campo) =>
        isValidElement(campo)
          ? cloneElement(campo as ReactElement<PropsCampo>, { celula: true } satisfies Partial<PropsCampo>)
          : campo,
      )}
    </div>
  );
}
