import { expect, test } from '@playwright/test';
import { iniciarNginx, PORTA_HTTPS } from './servidor';

test.use({ ignoreHTTPSErrors: true });

test('nginx serves the build', async ({ request }) => {
  iniciarNginx();
  const pagina = await request.get(`https://localhost:${PORTA_HTTPS}/index.html`);
  expect(pagina.status(), 'dist/ feito (vite build) e legível pelo nginx').toBe(200);
});
