// Every step screen holds what one opening of it needs the same way: in one object, made once per
// page and handed the page's redraw, which the screen only draws from.
import { useEffect, useState } from 'react';

/** What one opening of a step holds. */
export interface EstadoEtapa {
  /**
   * The opening, run after the page's first draw; what it answers runs when the page goes.
   * React's strict mode runs it once more after that answer, as if the page had come back: the
   * object guards the work meant once, and makes again what the answer released.
   */
  abrir(): void | (() => void);
}

/** The page's state object: `criar` makes it once, with the page's redraw. */
export function useEstadoEtapa<T extends EstadoEtapa>(criar: (redesenhar: () => void) => T): T {
  const [, setVersao] = useState(0);
  const [estado] = useState(() => criar(() => setVersao((n) => n + 1)));
  useEffect(() => estado.abrir(), [estado]);
  return estado;
}
