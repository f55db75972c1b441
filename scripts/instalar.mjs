// Installs what a fresh clone is missing: the npm packages (when node_modules is absent or older
// than the lock) and Debian's browsers: with --chromium, Chromium (the benchmarks); with
// --navegadores, everything the browser tests drive (Chromium, Firefox ESR, WebKitGTK's driver and
// MiniBrowser, a virtual display for MiniBrowser, and nginx with its brotli module and openssl for the
// published site).
// Never a browser downloaded by a test tool.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const marca = 'node_modules/.package-lock.json';
if (!existsSync(marca) || statSync(marca).mtimeMs < statSync('package-lock.json').mtimeMs) {
  console.log('Instalando dependências (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

const noPath = (nome) => (process.env.PATH ?? '').split(delimiter).some((p) => existsSync(join(p, nome)));
const executavel = (nome, variavel, padrao) => Boolean(process.env[variavel]) || noPath(nome) || existsSync(padrao);
// nginx lives in /usr/sbin, outside a normal user's PATH.
const miniBrowser = () =>
  Boolean(process.env.MINIBROWSER_PATH) ||
  readdirSync('/usr/lib').some(
    (arq) =>
      arq.endsWith('-linux-gnu') &&
      readdirSync(join('/usr/lib', arq)).some(
        (versao) => versao.startsWith('webkit2gtk-4.') && existsSync(join('/usr/lib', arq, versao, 'MiniBrowser')),
      ),
  );

// Each Debian package with the test of whether it is already there.
const PACOTES = {
  chromium: () => executavel('chromium', 'CHROMIUM_PATH', '/usr/bin/chromium'),
  'firefox-esr': () => executavel('firefox-esr', 'FIREFOX_PATH', '/usr/bin/firefox-esr'),
  'webkit2gtk-driver': () =>
    executavel('WebKitWebDriver', 'WEBKIT_WEBDRIVER_PATH', '/usr/bin/WebKitWebDriver') && miniBrowser(),
  xvfb: () => noPath('xvfb-run') && noPath('Xvfb'),
  xauth: () => noPath('xauth'),
  nginx: () => executavel('nginx', 'NGINX_PATH', '/usr/sbin/nginx'),
  // Serves the build's .br files (deploy/nginx.conf: brotli_static).
  'libnginx-mod-http-brotli-static': () =>
    Boolean(process.env.NGINX_PATH) || existsSync('/usr/lib/nginx/modules/ngx_http_brotli_static_module.so'),
  openssl: () => noPath('openssl') || existsSync('/usr/bin/openssl'),
};

const pedidos = process.argv.includes('--navegadores')
  ? Object.keys(PACOTES)
  : process.argv.includes('--chromium')
    ? ['chromium']
    : [];
const faltam = pedidos.filter((pacote) => !PACOTES[pacote]());

if (faltam.length > 0) {
  const instalar = `apt-get install -y ${faltam.join(' ')}`;
  if (process.getuid?.() === 0) {
    console.log(`Instalando do Debian: ${faltam.join(', ')}...`);
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive ${instalar} -qq`, { stdio: 'inherit' });
  } else {
    console.error(
      `Os testes de navegador precisam de pacotes do Debian que faltam (${faltam.join(', ')}). Instale-os com:\n` +
        `  sudo apt-get update && sudo ${instalar}\n` +
        'ou indique outros executáveis em CHROMIUM_PATH, FIREFOX_PATH, WEBKIT_WEBDRIVER_PATH, MINIBROWSER_PATH e NGINX_PATH.',
    );
    process.exit(1);
  }
}
