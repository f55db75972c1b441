// The field tables of the colours and numbering steps: a short row label, then fields three
// times as wide. One grid for all rows keeps the columns aligned; the label column grows to
// its widest label ("Mtr.D.") so nothing is pushed sideways on a 390 px phone. A row with fewer
// fields than the table leaves the rest of its line empty. Fields never get too narrow for their
// labels: on a narrower screen (large text) the table scrolls sideways in its own box.
import { Children, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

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
    <Box sx={{ overflowX: 'auto' }}>
      <Box
        role="table"
        sx={{
          display: 'grid',
          gridTemplateColumns: `minmax(max-content, 1fr) repeat(${campos}, minmax(${larguraCampo}em, 3fr))`,
          minWidth: 'min-content',
          columnGap: '6px',
          rowGap: '8px',
          alignItems: 'center',
          px: '8px',
          pt: '12px',
          maxWidth: 720,
          mx: 'auto',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** One row of a field table: its label, then its fields in order. */
export function LinhaCampos({ rotulo, children }: { rotulo: string; children: ReactNode }): ReactNode {
  return (
    <Box role="row" sx={{ display: 'contents' }}>
      <Typography
        role="rowheader"
        sx={{ gridColumn: 1, fontSize: 24, color: '#000', textAlign: 'center', lineHeight: 1.1 }}
      >
        {rotulo}
      </Typography>
      {Children.map(children, (campo) => (
        <Box role="cell" sx={{ minWidth: 0, pt: '6px' }}>
          {campo}
        </Box>
      ))}
    </Box>
  );
}
