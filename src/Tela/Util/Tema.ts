import { createTheme } from '@mui/material/styles';

export const TITULO_APP = 'Quelta System - Têxtil';

export const tema = createTheme({
  palette: { primary: { main: '#2196F3', contrastText: '#fff' } },
  components: {
    // Thumb-sized targets everywhere.
    // Texts show exactly as written, not upper-cased.
    // Blue text on white passes only as large text (bold from 18.7 px), so text buttons are drawn so.
    MuiButton: { styleOverrides: { root: { textTransform: 'none', fontSize: 19, fontWeight: 700 } } },
    // The focused label's blue is darkened to be readable at its small size; the outline keeps the primary.
    MuiFormLabel: { styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': { color: '#1565C0' } } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
    // MUI drops menu rows to their text's height from the sm breakpoint up; tablets need 48 px too.
    MuiMenuItem: { styleOverrides: { root: { minHeight: 48, '@media (min-width: 600px)': { minHeight: 48 } } } },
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
