import { permissoesNavegador, type GrupoPermissao, type Permissoes } from '../Plataforma/permissoes';

export class UtilPermissaoSmartphone {
  readonly requisitante: Permissoes;

  constructor(requisitante: Permissoes = permissoesNavegador) {
    this.requisitante = requisitante;
  }

  async SolicitarPermissaoSmartphonePadrao(grupo: GrupoPermissao): Promise<boolean> {
    const respostas = await this.requisitante.solicitar([grupo]);
    if (respostas.get(grupo) === 'granted') {
      console.log('Solictação Smartphone bem-sucedida');
      return true;
    }
    console.log('Solictação Smartphone malsucedida');
    return false;
  }

  SolicitarPermissaoSmartphoneArmazenamento(): Promise<boolean> {
    return this.SolicitarPermissaoSmartphonePadrao('armazenamento');
  }
}
