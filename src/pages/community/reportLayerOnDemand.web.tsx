// Browser twin: the report dialog opens only on a press, so its code is not fetched with the
// first rows but right after them; a press finds it in and the dialog shows at once.
import { firstRowsShown } from '../../core/firstRows';
import { onDemand } from '../../ui/onDemand';
import type { ReportLayerProps } from './reportLayer';

const layer = onDemand(() => import('./reportLayer'), firstRowsShown());

export function ReportLayer(props: ReportLayerProps) {
  const Loaded = layer.useModule(props.visible)?.ReportLayer;
  return Loaded ? <Loaded {...props} /> : null;
}
