import { describe, expect, it } from 'vitest';
import { arquivosDoTrabalhador } from '../../src/Plataforma/versoes';

describe('the files a worker script keeps', () => {
  it.each([
    [
      'minified',
      'e.precacheAndRoute([{url:"index.html",revision:"02c2"},{url:"assets/index-BJ.js",revision:null},' +
        '{url:"icone-192.png",revision:"003c"},{url:"icone-192.png",revision:"003c"}],{})',
    ],
    [
      'pretty',
      'workbox.precacheAndRoute([{\n  "url": "index.html",\n  "revision": "02c2"\n}, {\n  "url": "assets/index-BJ.js",\n' +
        '  "revision": null\n}, {\n  "url": "icone-192.png",\n  "revision": "003c"\n}], {});',
    ],
  ])('are read from a %s list, each once', (_, script) => {
    expect(arquivosDoTrabalhador(script)).toEqual([
      { url: 'index.html', revisao: '02c2' },
      { url: 'assets/index-BJ.js', revisao: undefined },
      { url: 'icone-192.png', revisao: '003c' },
    ]);
  });

  it('a script without a list keeps nothing that can be told', () => {
    expect(arquivosDoTrabalhador('self.addEventListener("fetch", () => {})')).toEqual([]);
  });
});
