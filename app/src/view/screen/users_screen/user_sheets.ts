import { createElement } from 'react';
import { UserController } from '@/core/controller/user_controller';
import { shownText } from '@/core/model/codec';
import type { UsersData } from '@/core/model/user_model';
import { navigator } from '@/platform/navigator';
import { AppColor } from '@/utils/colors';
import { sheetController } from '@/view/widget/sheet_controller';
import { AddUserWidget } from './add_new_user_screen';
import { confirmDelete } from '@/view/widget/confirm_delete';

const sheetOptions = () => ({ barrierColor: AppColor.cBlackOpacity });

/** The shared user controller, so the form opened from any screen edits the same state. */
const userController = (): UserController =>
  sheetController(UserController, () => new UserController());

/**
 * Opens the user form: create mode without a user, edit mode for the given one (no demo-mode
 * check here; the form refuses the save). Settles when the sheet has closed.
 */
export function openUserFormSheet(user?: UsersData): Promise<void> {
  const { form } = userController();
  form.openUserForm(
    user && {
      userId: shownText(user.id),
      name: shownText(user.name),
      role: shownText(user.role),
      email: shownText(user.email),
    },
  );
  return navigator.showModalBottomSheet(
    () => createElement(AddUserWidget, { form, isEdit: user !== undefined }),
    sheetOptions(),
  );
}

/** The Delete action of a row; demo mode refuses it, otherwise the person confirms first. */
export function deleteUserOf(user: UsersData): Promise<void> {
  return userController()
    .list.requestDelete(shownText(user.id), confirmDelete(`user ${shownText(user.name)}`))
    .then(() => undefined);
}
