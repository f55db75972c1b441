// Debian's nginx serving dist/ with the shipped site file, run by whoever runs the tests: its own prefix,
// logs, temporary folders and a throwaway certificate in one temporary folder, localhost only.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = (caminho: string) => fileURLToPath(new URL(`../../${caminho}`, import.meta.url));

export const SITE = raiz('deploy/nginx.conf');
export const DIST = raiz('dist');

// Apart from the preview server's port, so that checkouts side by side do not meet.
export const PORTA_HTTPS = Number(process.env.PORTA_NGINX ?? Number(process.env.PORTA_TESTES ?? 4174) + 10_000);
export const PORTA_HTTP = PORTA_HTTPS + 1;

const pasta = join(tmpdir(), `quelta-nginx-${process.getuid?.() ?? 'u'}-${PORTA_HTTPS}`);
const arquivoPid = join(pasta, 'nginx.pid');
/** The build as served: a copy of dist/ with a module (the build makes no .mjs) and a stylesheet of the test's own. */
const site = join(pasta, 'site');
export const MODULO_DE_TESTE = 'assets/modulo-de-teste.mjs';
export const FOLHA_DE_TESTE = 'assets/folha-de-teste.css';
const logErros = join(pasta, 'error.log');
/** The certificate authority's folder, served on plain HTTP. */
export const PASTA_ACME = join(pasta, 'acme');

/** NGINX_PATH, then PATH, then Debian's place (outside a normal user's PATH). */
export function caminhoNginx(): string {
  if (process.env.NGINX_PATH) return process.env.NGINX_PATH;
  const pastas = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin'];
  return pastas.map((p) => join(p, 'nginx')).find((c) => existsSync(c)) ?? 'nginx';
}

/** The shipped site with the test's ports, certificate and folder; every change must find its line. */
export function siteDeTeste(
  site: string,
  troca: { raiz: string; acme: string; certificado: string; chave: string },
): string {
  const trocas: [RegExp, string][] = [
    [/^\s*listen \[::\]:\d+.*\n/gm, ''], // a container may have no IPv6
    [/^(\s*)listen 443 /gm, `$1listen 127.0.0.1:${PORTA_HTTPS} `],
    [/^(\s*)listen 80;/gm, `$1listen 127.0.0.1:${PORTA_HTTP};`],
    [/^(\s*)root \/var\/www\/quelta-vendas;/gm, `$1root ${troca.raiz};`],
    [/^(\s*)root \/var\/www\/acme;/gm, `$1root ${troca.acme};`],
    [/^(\s*)include \S+\/(\.politica-seguranca\.conf);/gm, `$1include ${troca.raiz}/$2;`],
    [/^(\s*)ssl_certificate \S+;/gm, `$1ssl_certificate ${troca.certificado};`],
    [/^(\s*)ssl_certificate_key \S+;/gm, `$1ssl_certificate_key ${troca.chave};`],
  ];
  return trocas.reduce((texto, [de, para]) => {
    if (!de.test(texto)) throw new Error(`${SITE} mudou: nada casa com ${de}`);
    return texto.replace(de, para);
  }, site);
}

/** Where this nginx keeps its own files (mime.types among them) and its modules. */
function pastasDoNginx(nginx: string): { conf: string; modulos: string } {
  // nginx -V writes to stderr.
  const { stderr } = spawnSync(nginx, ['-V'], { encoding: 'utf8' });
  return {
    conf: dirname(/--conf-path=(\S+)/.exec(stderr ?? '')?.[1] ?? '/etc/nginx/nginx.conf'),
    modulos: /--modules-path=(\S+)/.exec(stderr ?? '')?.[1] ?? '/usr/lib/nginx/modules',
  };
}

// Debian's package of it (scripts/instalar.mjs); a system nginx loads it through modules-enabled,
// which this configuration of its own does not read.
const MODULO_BROTLI = 'ngx_http_brotli_static_module.so';

function confPrincipal(pastas: { conf: string; modulos: string }): string {
  const temporaria = (nome: string) => join(pasta, 'tmp', nome);
  const brotli = join(pastas.modulos, MODULO_BROTLI);
  return `
${existsSync(brotli) ? `load_module ${brotli};` : ''}
pid ${arquivoPid};
error_log ${logErros} warn;
worker_processes 1;
${
  // As root the workers would drop to nobody, who may not read a checkout under /root.
  process.getuid?.() === 0 ? 'user root;' : ''
}
events { worker_connections 64; }
http {
    include ${join(pastas.conf, 'mime.types')};
    default_type application/octet-stream;
    access_log ${join(pasta, 'access.log')};
    client_body_temp_path ${temporaria('body')};
    proxy_temp_path ${temporaria('proxy')};
    fastcgi_temp_path ${temporaria('fastcgi')};
    uwsgi_temp_path ${temporaria('uwsgi')};
    scgi_temp_path ${temporaria('scgi')};
    include ${join(pasta, 'site.conf')};
}
`;
}

function executar(programa: string, args: string[]): string {
  try {
    return execFileSync(programa, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (e) {
    const { stderr } = e as { stderr?: string };
    const log = existsSync(logErros) ? readFileSync(logErros, 'utf8') : '';
    throw new Error(`${programa} ${args.join(' ')} falhou:\n${stderr ?? e}\n${log}`, { cause: e });
  }
}

/** Writes the configuration and a fresh certificate and starts nginx in the background. */
export function iniciarNginx(): void {
  pararNginx();
  mkdirSync(join(pasta, 'tmp'), { recursive: true });
  const certificado = join(pasta, 'cert.pem');
  const chave = join(pasta, 'key.pem');
  executar('openssl', [
    'req',
    '-x509',
    '-newkey',
    'ec',
    '-pkeyopt',
    'ec_paramgen_curve:prime256v1',
    '-nodes',
    '-days',
    '2',
    '-subj',
    '/CN=localhost',
    '-addext',
    'subjectAltName=DNS:localhost,IP:127.0.0.1',
    '-keyout',
    chave,
    '-out',
    certificado,
  ]);
  const nginx = caminhoNginx();
  cpSync(DIST, site, { recursive: true });
  // Long enough to be compressed (gzip_min_length).
  writeFileSync(join(site, MODULO_DE_TESTE), `export const modulo = ${JSON.stringify('m'.repeat(400))};\n`);
  writeFileSync(join(site, FOLHA_DE_TESTE), `.teste::after { content: ${JSON.stringify('f'.repeat(400))}; }\n`);
  mkdirSync(PASTA_ACME);
  writeFileSync(
    join(pasta, 'site.conf'),
    siteDeTeste(readFileSync(SITE, 'utf8'), { raiz: site, acme: PASTA_ACME, certificado, chave }),
  );
  const conf = join(pasta, 'nginx.conf');
  writeFileSync(conf, confPrincipal(pastasDoNginx(nginx)));
  // Returns once the sockets are bound and the master has gone to the background.
  executar(nginx, ['-e', logErros, '-p', pasta, '-c', conf]);
}

function vivo(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A daemon that has exited stays a zombie until init gets round to it.
  const estado = `/proc/${pid}/stat`;
  return !existsSync(estado) || !/^\d+ \(.*\) Z/.test(readFileSync(estado, 'utf8'));
}

/** Stops the nginx of this folder, left over from an interrupted run too, and removes the folder. */
export function pararNginx(): void {
  const pid = existsSync(arquivoPid) ? Number(readFileSync(arquivoPid, 'utf8').trim()) : 0;
  const linha = `/proc/${pid}/cmdline`;
  // A stale pid file may name someone else's process by now.
  const nosso = pid > 0 && vivo(pid) && (!existsSync(linha) || readFileSync(linha, 'utf8').includes('nginx'));
  if (nosso) {
    process.kill(pid, 'SIGTERM');
    const ate = Date.now() + 10_000;
    while (vivo(pid) && Date.now() < ate) execFileSync('sleep', ['0.05']);
  }
  rmSync(pasta, { recursive: true, force: true });
}
