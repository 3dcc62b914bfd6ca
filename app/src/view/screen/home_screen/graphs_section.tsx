import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { HomeData } from '@/core/model/home_model';
import { AnalyticsGraph } from '@/view/widget/graphs/analytics_graph';
import { CategoriesGraph } from '@/view/widget/graphs/categories_graph';
import { SectionHeading } from './section_heading';

/**
 * The three graphs. They read their data once when they appear, so the screen gives this
 * section a new key for every new record.
 */
export const GraphsSection = observer(function GraphsSection({ homeData }: { homeData: HomeData }) {
  return (
    <View style={{ gap: 15 }}>
      <SectionHeading title="Todays Analytics" />
      <AnalyticsGraph graphData={homeData.graph_data} />
      <SectionHeading title="Tickets" />
      <CategoriesGraph
        isTicketGraph
        showLegend={false}
        categoryAnalytics={[]}
        ticketAnalytics={homeData.ticket_analytics}
      />
      <SectionHeading title="Categories" />
      <CategoriesGraph
        isTicketGraph={false}
        showLegend
        categoryAnalytics={homeData.category_analytics}
        ticketAnalytics={homeData.ticket_analytics}
      />
    </View>
  );
});
