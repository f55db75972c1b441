// Prints one entry of vendedores.json for a login and password:
//   npm run --silent conta -- LOGIN SENHA
// The password is kept only as a salted PBKDF2-SHA-256 hash, in the one shape the app accepts:
// 10 000 to 10 000 000 iterations, a salt of at least 16 bytes and a 32-byte hash.
import { pbkdf2Sync, randomBytes } from 'node:crypto';

const [login, senha] = process.argv.slice(2);
if (!login || senha === undefined) {
  console.error('Uso: npm run --silent conta -- LOGIN SENHA');
  process.exit(2);
}
const iteracoes = 120000;
const sal = randomBytes(16);
const hash = pbkdf2Sync(senha, sal, iteracoes, 32, 'sha256');
const guardada = `pbkdf2-sha256$${iteracoes}$${sal.toString('base64')}$${hash.toString('base64')}`;
if (!/^pbkdf2-sha256\$\d+\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/.test(guardada)) {
  console.error('Falha ao gerar a senha guardada.');
  process.exit(1);
}
console.log(JSON.stringify({ Login: login, Senha: guardada }));
