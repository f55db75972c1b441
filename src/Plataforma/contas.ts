// Door to the seller-accounts setting, served beside the app as vendedores.json,
// and to the password hashes it holds (salted PBKDF2-SHA-256 through WebCrypto).

export const URL_VENDEDORES = 'vendedores.json';

/** Reads the accounts file; throws an Error saying what is wrong with it. */
export async function lerArquivoVendedores(url = URL_VENDEDORES): Promise<unknown> {
  let resposta: Response;
  try {
    resposta = await fetch(url, { cache: 'no-cache' });
  } catch (erro) {
    throw new Error(`o arquivo de vendedores não pôde ser lido (${String(erro)})`, { cause: erro });
  }
  if (!resposta.ok) throw new Error(`o arquivo de vendedores não foi encontrado (HTTP ${resposta.status})`);
  const texto = await resposta.text();
  try {
    return JSON.parse(texto) as unknown;
  } catch (erro) {
    throw new Error('o arquivo de vendedores não é um JSON válido', { cause: erro });
  }
}

const base64 = (texto: string) => Uint8Array.from(atob(texto), (c) => c.charCodeAt(0));

/**
 * Whether a typed password matches a stored "pbkdf2-sha256$iterações$sal$hash" text (base64 salt and hash).
 * A stored text of another shape never matches.
 */
export async function conferirSenha(senha: string, guardada: string): Promise<boolean> {
  const partes = guardada.split('$');
  if (partes.length !== 4 || partes[0] !== 'pbkdf2-sha256') return false;
  const iteracoes = Number(partes[1]);
  if (!Number.isSafeInteger(iteracoes) || iteracoes < 1) return false;
  let sal: Uint8Array<ArrayBuffer>;
  let esperado: Uint8Array<ArrayBuffer>;
  try {
    sal = base64(partes[2]);
    esperado = base64(partes[3]);
  } catch {
    return false;
  }
  const chave = await crypto.subtle.importKey('raw', new TextEncoder().encode(senha), 'PBKDF2', false, ['deriveBits']);
  const bits = new Uint8Array(
    await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: sal, iterations: iteracoes },
      chave,
      esperado.length * 8,
    ),
  );
  // Compare every byte so the time does not tell where a wrong hash differs.
  let diferenca = bits.length ^ esperado.length;
  for (let i = 0; i < esperado.length; i++) diferenca |= bits[i] ^ esperado[i];
  return diferenca === 0;
}

/**
 * Whether the page may check passwords at all: outside a secure context (plain HTTP on a
 * non-local address) the browser withholds its crypto, and with it the file system and sharing.
 */
export function enderecoSeguro(): boolean {
  return globalThis.isSecureContext !== false && typeof globalThis.crypto?.subtle?.deriveBits === 'function';
}
