import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isAgent } from '@/core/access_rules';
import { noMatchText } from '@/core/controller/search_query';
import type { TicketListState } from '@/core/controller/ticket_list_state';
import { TicketController } from '@/core/controller/tickets_controller';
import { useController } from '@/platform/route_context';
import { ListScreenFrame } from '@/view/widget/list_screen_frame';
import { RefreshableColumn } from '@/view/widget/refreshable_column';
import { SearchField } from '@/view/widget/search_field';
import { useNewSwipeRowsScope } from '@/view/widget/swipe_rows_scope';
import { useWhenShownAgain } from '@/view/widget/tab_visibility';
import { StatusCards } from './status_cards';
import { TicketTableCard } from './ticket_table';
import { TicketsGraphCard } from './tickets_graph_card';
import { TicketsHeading } from './tickets_heading';

export interface TicketsScreenProps {
  /** Inside the drawer's tickets page, which has an app bar of its own. */
  hideTitleRow?: boolean;
}

/**
 * The column's cards. Their own observer, with props that stay the same, so the screen drawn
 * again (its tab shown or hidden, the load's state) draws none of them again, and opening a
 * status group draws only the groups.
 */
const TicketsColumn = observer(function TicketsColumn({
  list,
  onRefresh,
}: {
  list: TicketListState;
  onRefresh: () => unknown;
}) {
  const toggleGroup = useCallback((index: number) => list.toggleStatusGroup(index), [list]);
  const model = list.ticketsModel;
  if (!model) return null;
  const { search } = list;
  return (
    <>
      <TicketsHeading canAddTickets={!isAgent()} />
      <StatusCards groups={list.statusGroups} onToggle={toggleGroup} />
      <TicketTableCard
        tickets={list.ticketList}
        more={list.more}
        emptyText={search.term === null ? undefined : noMatchText('tickets', search.term)}
        onRefresh={onRefresh}
      />
      <TicketsGraphCard model={model} />
    </>
  );
});

/** The tickets by status, the ticket table and the counts graph. */
export const TicketsScreen = observer(function TicketsScreen({
  hideTitleRow = false,
}: TicketsScreenProps) {
  const { list } = useController(TicketController, () => new TicketController());
  const swipeRows = useNewSwipeRowsScope();
  useEffect(() => void list.openTicketList(), [list]);
  useWhenShownAgain(() => void list.refreshIfStale());

  const refresh = useCallback(() => list.refresh(), [list]);
  const column = useMemo(() => <TicketsColumn list={list} onRefresh={refresh} />, [list, refresh]);
  return (
    <ListScreenFrame
      titleRow={hideTitleRow ? undefined : 'Tickets'}
      search={<SearchField query={list.search} label="Search tickets" />}
      list={list}
      failedText="Could not load tickets."
      onRetry={() => void list.retry()}
    >
      {list.ticketsModel && (
        <RefreshableColumn
          state={list.load}
          onRefresh={refresh}
          swipeRows={swipeRows}
          contentContainerStyle={styles.column}
        >
          {column}
        </RefreshableColumn>
      )}
    </ListScreenFrame>
  );
});

const styles = StyleSheet.create({
  column: { padding: 15, paddingBottom: 40, gap: 15 },
});
