// The storage-permission request the app makes at every start: asks the device's door
// (Plataforma/permissoes.ts) for the storage group and says in the console what came of it.
// What counts as granted and what is logged are the app's; how the device is asked is the door's.
import { permissoes, type GrupoPermissao } from '../Plataforma/permissoes';

export class UtilPermissaoSmartphone {
  /** Asks for one group; yes only when the device answers it with "granted". */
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
