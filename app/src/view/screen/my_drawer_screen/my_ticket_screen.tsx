import { TicketsScreen } from '@/view/screen/tickets_screen/tickets_screen';
import { ListPage } from './list_page';

/** The tickets list as a page of its own, under the app bar "Tickets". */
export function MyTicketsScreen() {
  return (
    <ListPage title="Tickets">
      <TicketsScreen hideTitleRow />
    </ListPage>
  );
}
