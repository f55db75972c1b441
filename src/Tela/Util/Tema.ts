import { createTheme } from '@mui/material/styles';

export const TITULO_APP = 'Quelta System - Têxtil';

export const tema = createTheme({
  palette: { primary: { main: '#2196F3', contrastText: '#fff' } },
  components: {
    // Thumb-sized targets everywhere.
    // Texts show exactly as written, not upper-cased.
    MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
    MuiMenuItem: { styleOverrides: { root: { minHeight: 48 } } },
  },
});

/** CSS colour of a 32-bit ARGB number. */
export function corCss(argb: number): string {
  const alfa = ((argb >>> 24) & 0xff) / 255;
  const rgb = argb & 0xffffff;
  return alfa === 1
    ? `#${rgb.toString(16).padStart(6, '0')}`
    : `rgba(${rgb >> 16}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alfa})`;
}
