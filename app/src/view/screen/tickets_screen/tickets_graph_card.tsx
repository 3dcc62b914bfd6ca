import { observer } from 'mobx-react-lite';
import type { TicketsModel } from '@/core/model/tickets_model';
import { CategoriesGraph } from '@/view/widget/graphs/categories_graph';
import { useIdentityKey } from '@/view/widget/use_identity_key';

/**
 * The doughnut of the last answer's counts. The graph reads its data only when it first
 * appears, so each new answer draws a new one.
 */
export const TicketsGraphCard = observer(function TicketsGraphCard({
  model,
}: {
  model: TicketsModel;
}) {
  const key = useIdentityKey(model);
  return (
    <CategoriesGraph
      key={key}
      isTicketGraph
      showLegend={false}
      categoryAnalytics={[]}
      ticketAnalytics={model.data?.analytics}
    />
  );
});
