import { UserFormState } from './user_form_state';
import { UserListState } from './user_list_state';

/**
 * The user list and the user form, shared through the registry by the users screen and the
 * sheets opened over it; each of them takes the store it uses.
 */
export class UserController {
  readonly list = new UserListState();
  readonly form = new UserFormState(this.list);
}
