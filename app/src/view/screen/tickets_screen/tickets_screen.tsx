import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isAgent } from '../../../core/access_rules';
import { noMatchText } from '../../../core/controller/search_query';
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

/** The tickets by status, the ticket table and the counts graph. */
export const TicketsScreen = observer(function TicketsScreen({
  hideTitleRow = false,
}: TicketsScreenProps) {
  const controller = useController(TicketController, () => new TicketController());
  const swipeRows = useNewSwipeRowsScope();
  useEffect(() => void controller.openTicketList(), [controller]);
  useWhenShownAgain(() => void controller.list.refreshIfStale());

  const model = controller.ticketsModel;
  const { search } = controller.list;
  const refresh = () => controller.list.refresh();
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
        <SearchField query={search} label="Search tickets" />
      </View>
      {model && !controller.list.showsData && (
        <LoadStatePanel
          state={controller.list.load}
          failedText="Could not load tickets."
          onRetry={() => void controller.list.retry()}
        />
      )}
      <RefreshableColumn
        state={controller.list.load}
        onRefresh={refresh}
        swipeRows={swipeRows}
        contentContainerStyle={styles.column}
      >
        {model && controller.list.showsData && (
          <>
            <TicketsHeading canAddTickets={!isAgent()} />
            <StatusCards
              groups={controller.statusGroups}
              onToggle={(index) => controller.toggleStatusGroup(index)}
            />
            <TicketTableCard
              tickets={controller.ticketList}
              more={controller.list.more}
              emptyText={search.term === null ? undefined : noMatchText('tickets', search.term)}
              onRefresh={refresh}
            />
            <TicketsGraphCard model={model} />
          </>
        )}
      </RefreshableColumn>
      <RefreshingSign state={controller.list.load} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleRow: { paddingHorizontal: 15 },
  searchRow: { paddingHorizontal: 15, paddingTop: 10 },
  column: { padding: 15, paddingBottom: 40, gap: 15 },
});
