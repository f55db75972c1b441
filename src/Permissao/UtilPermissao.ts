import { permissoes, type GrupoPermissao } from '../Plataforma/permissoes';

export class UtilPermissaoSmartphone {
  async SolicitarPermissaoSmartphonePadrao(grupo: GrupoPermissao): Promise<boolean> {
    const respostas = await permissoes().solicitar([grupo]);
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
