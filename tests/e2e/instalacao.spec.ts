// What a browser reads before it offers to install the app: the manifest's lasting identity and the
// pictures of its richer install sheet, and the page's description for its list of sites.
import { expect, test } from '@playwright/test';

interface Captura {
  src: string;
  sizes: string;
  type: string;
  form_factor?: string;
  label?: string;
}

/** The width and height a PNG file declares in its header. */
function medidasPng(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the manifest keeps one identity and shows the app in narrow and wide pictures, served at their sizes and kept by no phone', async ({
  page,
  request,
  baseURL,
}) => {
  const resposta = await request.get('manifest.webmanifest');
  expect(resposta.ok()).toBe(true);
  const manifesto = (await resposta.json()) as { id?: string; start_url: string; screenshots?: Captura[] };
  // The identity is the address the start resolves to on the site's root, as installs made without one had it.
  expect(new URL(manifesto.id!, baseURL).href).toBe(new URL(manifesto.start_url, baseURL).href);

  const capturas = manifesto.screenshots ?? [];
  expect(capturas.filter((c) => c.form_factor === 'narrow').length).toBeGreaterThanOrEqual(1);
  for (const captura of capturas) {
    const imagem = await request.get(captura.src);
    expect(imagem.ok(), captura.src).toBe(true);
    expect(imagem.headers()['content-type']).toMatch(/^image\/png/);
    expect(captura.type).toBe('image/png');
    const [largura, altura] = medidasPng(await imagem.body());
    expect(`${largura}x${altura}`, captura.src).toBe(captura.sizes);
    // What an install sheet takes: 320 to 3840 px a side, the long side at most 2.3 times the short one,
    // upright for a phone and lying for a wide screen.
    expect(Math.min(largura, altura)).toBeGreaterThanOrEqual(320);
    expect(Math.max(largura, altura)).toBeLessThanOrEqual(3840);
    expect(Math.max(largura, altura) / Math.min(largura, altura)).toBeLessThanOrEqual(2.3);
    expect(captura.form_factor === 'wide' ? largura > altura : altura > largura, captura.src).toBe(true);
    expect(captura.label, captura.src).toBeTruthy();
  }

  // Only the install sheet shows them: the worker's list of files to keep leaves them out.
  const trabalhador = await (await request.get('sw.js')).text();
  expect(trabalhador).toContain('icone-192.png');
  expect(trabalhador).not.toContain('capturas/');

  await page.goto('./');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /etiquetas/);
});

test('Chromium reads the manifest without error and finds the app installable, under its identity', async ({
  page,
  browserName,
  baseURL,
}) => {
  test.skip(browserName !== 'chromium', 'the installability report is Chromium’s');
  await page.goto('./');
  const cdp = await page.context().newCDPSession(page);
  const lido = (await cdp.send('Page.getAppManifest')) as {
    errors: unknown[];
    manifest?: { id?: string; screenshots?: { formFactor?: string }[] };
  };
  expect(lido.errors).toEqual([]);
  expect(lido.manifest?.id).toBe(new URL('./', baseURL).href);
  expect(lido.manifest?.screenshots?.map((c) => c.formFactor)).toContain('kNarrow');
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test browser's window is a private one, which no app is installed from: that alone is left aside.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});
