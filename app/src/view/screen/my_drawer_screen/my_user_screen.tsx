import { UsersScreen } from '@/view/screen/users_screen/users_screens';
import { ListPage } from './list_page';

/** The users list as a page of its own, under the app bar "Users". */
export function MyUserScreen() {
  return (
    <ListPage title="Users">
      <UsersScreen hideTitleRow />
    </ListPage>
  );
}
