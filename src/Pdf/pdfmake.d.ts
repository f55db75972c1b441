// The browser build's standard-font container (metrics of the four Helvetica faces and their names).
declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  const container: { standardFonts: unknown[]; fonts: Record<string, Record<string, string>> };
  export default container;
}
