// Prints one entry of vendedores.json for a login and password:
//   npm run --silent conta -- LOGIN SENHA
// or checks a whole file before it is published, naming each fault (non-zero exit when there is one):
//   npm run conta -- --verificar vendedores.json
// The password is kept only as a salted PBKDF2-SHA-256 hash, in the one shape the app accepts:
// 10 000 to 10 000 000 iterations, a salt of at least 16 bytes and a 32-byte hash.
// A login is 1 to 32 lower-case letters (a to z) and digits; the app takes it typed in any case.
import { pbkdf2Sync, randomBytes } from 'node:crypto';

const USO = 'Uso: npm run --silent conta -- LOGIN SENHA\n  ou: npm run conta -- --verificar ARQUIVO';
/** Below this the hash is no real lock: every password that short can be tried in little time. */
const SENHA_FORTE = 8;

function recusar(motivo) {
  console.error(`${motivo}\n${USO}`);
  process.exit(2);
}

const argumentos = process.argv.slice(2);
if (argumentos[0] === '--verificar') {
  if (argumentos.length !== 2) recusar('Informe um arquivo a verificar.');
  process.exit(await verificar(argumentos[1]));
}
if (argumentos.length !== 2) {
  recusar(
    argumentos.length < 2
      ? 'Informe o login e a senha.'
      : `Argumentos demais (${argumentos.length}): só o login e a senha. Uma senha com espaços vai entre aspas.`,
  );
}
const [login, senha] = argumentos;
if (login.trim() !== login) recusar('O login tem espaços antes ou depois: escreva-o sem eles.');
if (!/^[a-z0-9]{1,32}$/.test(login)) {
  recusar('O login deve ter de 1 a 32 letras minúsculas (a a z, sem acentos) e algarismos, sem espaços.');
}
if (senha === '') recusar('A senha está vazia.');
if ([...senha].length < SENHA_FORTE) {
  // Still written: the sellers' PINs are the deployer's choice.
  console.error(
    `Aviso: uma senha curta como esta (${[...senha].length} caracteres; um PIN de 3 ou 4 algarismos é o caso ` +
      'mais comum) pode ser descoberta por qualquer pessoa que baixe vendedores.json, testando todas as ' +
      `combinações no próprio computador. Para impedir isso, use senhas de ${SENHA_FORTE} caracteres ou mais.`,
  );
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

/**
 * Checks a vendedores.json by the very rules the app reads it by; prints each fault and answers the
 * exit code: 0 when every entry can log in, 1 when some cannot or the file cannot serve at all.
 */
async function verificar(arquivo) {
  const { readFile } = await import('node:fs/promises');
  const { tsImport } = await import('tsx/esm/api');
  const { examinarContas } = await tsImport('../src/Plataforma/contas.ts', import.meta.url);
  let dados;
  try {
    dados = JSON.parse(await readFile(arquivo, 'utf8'));
  } catch (erro) {
    console.error(`${arquivo}: ${erro.code === undefined ? `não é um JSON válido (${erro.message})` : erro.message}`);
    return 1;
  }
  const { contas, defeitos, recusa } = examinarContas(dados);
  for (const defeito of defeitos) console.error(`${arquivo}: ${defeito}`);
  if (recusa) console.error(`${arquivo}: ${recusa}; o aplicativo não o usa.`);
  if (defeitos.length > 0 || recusa) return 1;
  console.log(`${arquivo}: ${contas.length} ${contas.length === 1 ? 'conta' : 'contas'}, nenhum defeito.`);
  return 0;
}
