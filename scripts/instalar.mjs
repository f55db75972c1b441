// Installs what a fresh clone is missing: the npm packages (when node_modules is absent or older
// than the lock) and, with --chromium, Debian's Chromium for the browser tests.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const marca = 'node_modules/.package-lock.json';
if (!existsSync(marca) || statSync(marca).mtimeMs < statSync('package-lock.json').mtimeMs) {
  console.log('Instalando dependências (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

if (process.argv.includes('--chromium')) {
  const naPasta = (process.env.PATH ?? '').split(delimiter).some((p) => existsSync(join(p, 'chromium')));
  if (!process.env.CHROMIUM_PATH && !naPasta && !existsSync('/usr/bin/chromium')) {
    if (process.getuid?.() === 0) {
      console.log('Instalando o Chromium do Debian (apt-get install chromium)...');
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
        stdio: 'inherit',
      });
    } else {
      console.error(
        'Os testes de navegador precisam do Chromium. Instale-o com:\n' +
          '  sudo apt-get install -y chromium\n' +
          'ou indique outro executável em CHROMIUM_PATH.',
      );
      process.exit(1);
    }
  }
}

// With --nginx: Debian's nginx and openssl, for the test of the published site.
if (process.argv.includes('--nginx')) {
  const pastas = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin', '/usr/bin'];
  const tem = (programa) => pastas.some((p) => existsSync(join(p, programa)));
  const faltam = [!process.env.NGINX_PATH && !tem('nginx') && 'nginx', !tem('openssl') && 'openssl'].filter(Boolean);
  if (faltam.length > 0) {
    if (process.getuid?.() === 0) {
      console.log(`Instalando do Debian (apt-get install ${faltam.join(' ')})...`);
      execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${faltam.join(' ')}`, {
        stdio: 'inherit',
      });
    } else {
      console.error(
        `O teste do site publicado precisa de ${faltam.join(' e ')}. Instale com:\n` +
          `  sudo apt-get install -y ${faltam.join(' ')}\n` +
          'ou indique outro nginx em NGINX_PATH.',
      );
      process.exit(1);
    }
  }
}
