import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isAgent } from '../../../core/access_rules';
import { noMatchText } from '../../../core/controller/search_query';
import { TicketController } from '../../../core/controller/tickets_controller';
import { useController } from '../../../platform/route_context';
import { ListScreenFrame } from '../../widget/list_screen_frame';
import { RefreshableColumn } from '../../widget/refreshable_column';
import { SearchField } from '../../widget/search_field';
import { useNewSwipeRowsScope } from '../../widget/swipe_rows_scope';
import { useWhenShownAgain } from '../../widget/tab_visibility';
import { StatusCards } from './status_cards';
import { TicketTableCard } from './ticket_table';
import { TicketsGraphCard } from './tickets_graph_card';
import { TicketsHeading } from './tickets_heading';

export interface TicketsScreenProps {
  /** Inside the drawer's tickets page, which has an app bar of its own. */
  hideTitleRow?: boolean;
}

/** The tickets by status, the ticket table and the counts graph. */
export const TicketsScreen = observer(function TicketsScreen({
  hideTitleRow = false,
}: TicketsScreenProps) {
  const { list } = useController(TicketController, () => new TicketController());
  const swipeRows = useNewSwipeRowsScope();
  useEffect(() => void list.openTicketList(), [list]);
  useWhenShownAgain(() => void list.refreshIfStale());

  const model = list.ticketsModel;
  const { search } = list;
  const refresh = () => list.refresh();
  return (
    <ListScreenFrame
      titleRow={hideTitleRow ? undefined : 'Tickets'}
      search={<SearchField query={search} label="Search tickets" />}
      list={list}
      failedText="Could not load tickets."
      onRetry={() => void list.retry()}
    >
      {model && (
        <RefreshableColumn
          state={list.load}
          onRefresh={refresh}
          swipeRows={swipeRows}
          contentContainerStyle={styles.column}
        >
          <TicketsHeading canAddTickets={!isAgent()} />
          <StatusCards
            groups={list.statusGroups}
            onToggle={(index) => list.toggleStatusGroup(index)}
          />
          <TicketTableCard
            tickets={list.ticketList}
            more={list.more}
            emptyText={search.term === null ? undefined : noMatchText('tickets', search.term)}
            onRefresh={refresh}
          />
          <TicketsGraphCard model={model} />
        </RefreshableColumn>
      )}
    </ListScreenFrame>
  );
});

const styles = StyleSheet.create({
  column: { padding: 15, paddingBottom: 40, gap: 15 },
});
