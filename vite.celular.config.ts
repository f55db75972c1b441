// npm run celular: the built app on the local network over HTTPS with a throwaway certificate, to try it on
// a phone (login, files and share need a secure context). It only serves dist/, so it needs none of the
// build's settings; the plain config stays plain HTTP for npm start and the tests.
import basicSsl from '@vitejs/plugin-basic-ssl';
import { defineConfig } from 'vite';

export default defineConfig({ plugins: [basicSsl()], preview: { host: true, port: 4173, strictPort: true } });
