// Dedicated worker that writes one file of the private file system with a sync access handle.
import { gravarComAcessoSincrono, type SolicitacaoGravacao, type RespostaGravacao } from './gravacaoSincrona';

const escopo = self as unknown as {
  addEventListener(tipo: 'message', ouvinte: (e: MessageEvent<SolicitacaoGravacao>) => void): void;
  postMessage(resposta: RespostaGravacao): void;
};

escopo.addEventListener('message', (e) => {
  const { caminho, bytes } = e.data;
  navigator.storage
    .getDirectory()
    .then((raiz) => gravarComAcessoSincrono(raiz, caminho, bytes))
    .then(
      () => escopo.postMessage({}),
      (erro: { name?: unknown; message?: unknown } | undefined) =>
        escopo.postMessage({ erro: { nome: String(erro?.name ?? 'Error'), mensagem: String(erro?.message ?? erro) } }),
    );
});
