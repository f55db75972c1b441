// The step menu in every step's title bar: jump back to any step already reached.
import { useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ListIcon from '@mui/icons-material/List';
import { COR_ETAPA_CINZA, VendaEtapa, VendaEtapaEnum } from '../../Model/Venda';
import { NavegarPaginaSize, type Contexto } from './Pagina';
import { corCss } from './Tema';
import { ClienteApp } from '../Venda/cliente';
import { QuantidadeMetrosApp } from '../Venda/quantidade_metros';
import { LarguraApp } from '../Venda/largura';
import { ComprimentoApp } from '../Venda/comprimento';
import { TipoApp } from '../Venda/tipo';
import { AcabamentoApp } from '../Venda/acabamento';
import { TexturaApp } from '../Venda/textura';
import { UrdumeApp } from '../Venda/urdume';
import { MaterialTelaApp } from '../Venda/material';
import { CoresApp } from '../Venda/cores';
import { NumeracaoApp } from '../Venda/numeracao';
import { PedidoResumoApp } from '../Venda/pedido_resumo';
import { PedidoTotaisApp } from '../Venda/pedido_totais';

/** The frame that opens each step; the kinds without a screen are absent. */
function frameDaEtapa(tipo: VendaEtapaEnum | undefined): ReactElement | undefined {
  switch (tipo) {
    case VendaEtapaEnum.cliente:
      return <ClienteApp />;
    case VendaEtapaEnum.quantidadeMetros:
      return <QuantidadeMetrosApp />;
    case VendaEtapaEnum.largura:
      return <LarguraApp />;
    case VendaEtapaEnum.comprimento:
      return <ComprimentoApp />;
    case VendaEtapaEnum.tipoEtiqueta:
      return <TipoApp />;
    case VendaEtapaEnum.acabamento:
      return <AcabamentoApp />;
    case VendaEtapaEnum.textura:
      return <TexturaApp />;
    case VendaEtapaEnum.urdume:
      return <UrdumeApp />;
    case VendaEtapaEnum.material:
      return <MaterialTelaApp />;
    case VendaEtapaEnum.cores:
      return <CoresApp />;
    case VendaEtapaEnum.numeracao:
      return <NumeracaoApp />;
    case VendaEtapaEnum.resumoDoPedido:
      return <PedidoResumoApp />;
    case VendaEtapaEnum.resumoTotais:
      return <PedidoTotaisApp />;
    default:
      return undefined;
  }
}

export class MenuEtapaVenda {
  context: Contexto | undefined;

  MenuVendaEtapaLayout(context: Contexto, etapaAtual: VendaEtapaEnum): ReactElement {
    this.context = context;
    return <BotaoMenuEtapas menu={this} etapas={VendaEtapa.CarregarEtapas(etapaAtual)} />;
  }

  selectEtapaVenda(etapa: VendaEtapa): void {
    // Later steps (grey) cannot be chosen.
    if (etapa.Cor === COR_ETAPA_CINZA) return;
    const frame = frameDaEtapa(etapa.Tipo);
    if (frame) this.context?.empurrar(new NavegarPaginaSize({ pagina: frame }));
  }
}

function BotaoMenuEtapas({ menu, etapas }: { menu: MenuEtapaVenda; etapas: VendaEtapa[] }) {
  const [ancora, setAncora] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Etapas"
        aria-haspopup="menu"
        aria-expanded={ancora ? 'true' : undefined}
        onClick={(e) => setAncora(e.currentTarget)}
        sx={{ p: '8px' }}
      >
        <ListIcon />
      </IconButton>
      <Menu
        anchorEl={ancora}
        open={ancora !== null}
        onClose={() => setAncora(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {etapas.map((etapa, i) => (
          <MenuItem
            key={i}
            // Rows that lead nowhere are announced as such; they stay clickable and simply close the menu.
            aria-disabled={etapa.Cor === COR_ETAPA_CINZA || frameDaEtapa(etapa.Tipo) === undefined ? true : undefined}
            aria-label={etapa.Nome === '' ? 'Nenhuma etapa' : undefined}
            onClick={() => {
              setAncora(null);
              menu.selectEtapaVenda(etapa);
            }}
            sx={{ height: 48, fontWeight: 700, color: corCss(etapa.Cor!) }}
          >
            {etapa.Nome}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
