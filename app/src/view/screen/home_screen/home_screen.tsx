import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { HomeController } from '@/core/controller/home_controller';
import { TicketController } from '@/core/controller/tickets_controller';
import { usePaintedOnce } from '@/platform/after_paint';
import { useController } from '@/platform/route_context';
import { titleDate } from '@/utils/helper';
import { AppTitleRow } from '@/view/widget/app_title_row';
import { LoadStatePanel, RefreshingSign } from '@/view/widget/load_state_panel';
import { RefreshableColumn } from '@/view/widget/refreshable_column';
import { useNewSwipeRowsScope } from '@/view/widget/swipe_rows_scope';
import { useWhenShownAgain } from '@/view/widget/tab_visibility';
import { useIdentityKey } from '@/view/widget/use_identity_key';
import { FloatingActionMenu } from './floating_menu';
import { GraphsSection } from './graphs_section';
import { homeTicketActions } from './home_ticket_actions';
import { showPopup } from '@/view/screen/my_drawer_screen/open_drawer';
import { LastTicketsSection } from './last_tickets_section';
import { openNewTickets } from './open_new_tickets';
import { ProfileDataWidget } from './profile_card';
import { SectionHeading } from './section_heading';
import { StatisticsGrid } from './statistics_section';
import { DeskoraTitleWidget } from './title_card';

/** The Dashboard tab: profile, counters, latest tickets and graphs, with the floating menu. */
export const HomeScreen = observer(function HomeScreen() {
  const openedAsMade = useRef(false);
  const home = useController(HomeController, () => {
    const made = new HomeController();
    // An answer the start already has is in the screen's first draw, with no second pass.
    openedAsMade.current = made.openIfAnswered();
    return made;
  });
  // Else before the first paint: an answer that comes in by then still shows in that frame.
  useLayoutEffect(() => {
    if (!openedAsMade.current) void home.openHome();
  }, [home]);
  const { list: tickets } = useController(TicketController, () => new TicketController());
  const swipeRows = useNewSwipeRowsScope();
  useWhenShownAgain(() => void home.refreshIfStale());

  const actions = useMemo(
    () => homeTicketActions(tickets, () => void home.reloadAfterChange()),
    [home, tickets],
  );
  const homeData = home.homeData;
  const graphsKey = useIdentityKey(homeData);
  const profile = home.profileCard;
  // The counters come first; the cards and graphs a frame after them, the menu after the
  // screen's first frame.
  const rest = usePaintedOnce(home.showsData);
  const menu = usePaintedOnce(true);

  return (
    <View style={styles.screen}>
      {homeData && !home.showsData && (
        <LoadStatePanel
          state={home.load}
          failedText="Could not load the dashboard."
          onRetry={() => void home.getHomeData()}
        />
      )}
      {homeData && home.showsData && (
        <RefreshableColumn
          state={home.load}
          onRefresh={() => home.refresh()}
          swipeRows={swipeRows}
          contentContainerStyle={styles.column}
        >
          <AppTitleRow title="Dashboard" onMenuTap={() => void showPopup()} date={titleDate()} />
          <DeskoraTitleWidget />
          <ProfileDataWidget
            email={profile.email}
            imageUrl={profile.imageUrl}
            newTickets={profile.newTickets}
            name={profile.name}
            onOpenNewTickets={() => openNewTickets(tickets)}
          />
          <SectionHeading title="Statistics" />
          <StatisticsGrid values={home.statisticValues} />
          <SectionHeading title="Last Tickets" />
          {rest && <LastTicketsSection tickets={home.lastTickets} actions={actions} />}
          {rest && <GraphsSection key={graphsKey} homeData={homeData} />}
        </RefreshableColumn>
      )}
      <RefreshingSign state={home.load} />
      {menu && <FloatingActionMenu />}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The bottom space keeps the last graph clear of the floating menu.
  column: { paddingHorizontal: 15, paddingTop: 5, paddingBottom: 90, gap: 15 },
});
