// Writing a file with a sync access handle, the one way to write to the private file system on
// Safari before createWritable (15.2 to 25). Only a dedicated worker may open such a handle.
// Early engines made the handle's methods return promises, so every call is awaited.

interface AcessoSincrono {
  truncate(tamanho: number): unknown;
  write(bytes: Uint8Array, opcoes: { at: number }): number | Promise<number>;
  flush(): unknown;
  close(): unknown;
}

interface ArquivoComAcessoSincrono {
  createSyncAccessHandle(): Promise<AcessoSincrono>;
}

/** Writes all bytes to the file at `caminho` (folders below `raiz`, then the name); on failure no file stays. */
export async function gravarComAcessoSincrono(
  raiz: FileSystemDirectoryHandle,
  caminho: readonly string[],
  bytes: Uint8Array,
): Promise<void> {
  const nome = caminho[caminho.length - 1];
  let pasta = raiz;
  for (const parte of caminho.slice(0, -1)) pasta = await pasta.getDirectoryHandle(parte);
  const arquivo = await pasta.getFileHandle(nome, { create: true });
  try {
    const acesso = await (arquivo as unknown as ArquivoComAcessoSincrono).createSyncAccessHandle();
    try {
      await acesso.truncate(0);
      for (let feito = 0; feito < bytes.length;) {
        const escritos = await acesso.write(bytes.subarray(feito), { at: feito });
        if (!(escritos > 0)) throw new DOMException('Nada foi gravado', 'InvalidStateError');
        feito += escritos;
      }
      await acesso.flush();
    } finally {
      await acesso.close();
    }
  } catch (erro) {
    await pasta.removeEntry(nome).catch(() => undefined);
    throw erro;
  }
}

/** What the worker is sent, and what it answers: nothing when written, else the error's name and text. */
export interface SolicitacaoGravacao {
  caminho: string[];
  bytes: Uint8Array;
}
export interface RespostaGravacao {
  erro?: { nome: string; mensagem: string };
}
