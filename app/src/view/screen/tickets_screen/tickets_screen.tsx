import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isAgent } from '../../../core/access_rules';
import { noMatchText } from '../../../core/controller/search_query';
import type { TicketListState } from '../../../core/controller/ticket_list_state';
import { TicketController } from '../../../core/controller/tickets_controller';
import { useController } from '../../../platform/route_context';
import { dateFormatted, localNowText } from '../../../utils/helper';
import { buildAppTitleRow } from '../../widget/app_title_row';
import { LoadStatePanel, RefreshingSign } from '../../widget/load_state_panel';
import { RefreshableColumn } from '../../widget/refreshable_column';
import { SearchField } from '../../widget/search_field';
import { useNewSwipeRowsScope } from '../../widget/swipe_rows_scope';
import { useWhenShownAgain } from '../dashboard_manager_screen/tab_visibility';
import { StatusCards } from './status_cards';
import { TicketTableCard } from './ticket_table';
import { TicketsGraphCard } from './tickets_graph_card';
import { TicketsHeading } from './tickets_heading';

export interface TicketsScreenProps {
  /** Inside the drawer's tickets page, which has an app bar of its own. */
  hideTitleRow?: boolean;
}

// The title row's menu is hidden here, so its action never runs.
const noMenu = () => undefined;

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
  if (!model || !list.showsData) return null;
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
    <View style={styles.screen}>
      {!hideTitleRow && (
        <View style={styles.titleRow}>
          {buildAppTitleRow('Tickets', noMenu, dateFormatted(localNowText(), 'EEEE, d MMM'), {
            isHideMenu: true,
          })}
        </View>
      )}
      <View style={styles.searchRow}>
        <SearchField query={list.search} label="Search tickets" />
      </View>
      {list.ticketsModel && !list.showsData && (
        <LoadStatePanel
          state={list.load}
          failedText="Could not load tickets."
          onRetry={() => void list.retry()}
        />
      )}
      <RefreshableColumn
        state={list.load}
        onRefresh={refresh}
        swipeRows={swipeRows}
        contentContainerStyle={styles.column}
      >
        {column}
      </RefreshableColumn>
      <RefreshingSign state={list.load} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleRow: { paddingHorizontal: 15 },
  searchRow: { paddingHorizontal: 15, paddingTop: 10 },
  column: { padding: 15, paddingBottom: 40, gap: 15 },
});
