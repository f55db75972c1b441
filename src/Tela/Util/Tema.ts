import { createTheme } from '@mui/material/styles';

export const tema = createTheme({
  palette: { primary: { main: '#2196F3', contrastText: '#fff' } },
  components: {
    // Texts show exactly as written, not upper-cased.
    // Blue text on white passes only as large text (bold from 18.7 px), so text buttons are drawn so.
    MuiButton: { styleOverrides: { root: { textTransform: 'none', fontSize: 19, fontWeight: 700 } } },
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
