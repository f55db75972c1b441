// Where the tests find a program of Debian's: the environment variable, then PATH, then Debian's place.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function acharExecutavel(variavel: string, nome: string, padrao: string): string {
  const dado = process.env[variavel];
  if (dado) return dado;
  for (const pasta of (process.env.PATH ?? '').split(delimiter)) {
    const candidato = join(pasta, nome);
    if (existsSync(candidato)) return candidato;
  }
  return padrao;
}
