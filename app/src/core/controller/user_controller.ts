import type { ConfirmDelete } from './delete_request';
import type { PickedFile } from '../../platform/image_picker';
import type { Users, UsersData } from '../model/user_model';
import type { DeleteOutcome, SaveOutcome } from './save_outcome';
import {
  UserFormState,
  type ImageSource,
  type UserFormValues,
  type UserInput,
} from './user_form_state';
import { UserListState } from './user_list_state';

export { closesForm, type DeleteOutcome, type SaveOutcome } from './save_outcome';
export {
  IMAGE_NOT_PICKED,
  type ImageSource,
  type UserFormValues,
  type UserInput,
} from './user_form_state';

/**
 * The state behind the users screen and the user form, shared through the registry. The list
 * and the form are separate states; this class gives them one face.
 */
export class UserController {
  readonly list = new UserListState();
  readonly form = new UserFormState(this.list);

  // The list.
  get usersModel(): Users | null {
    return this.list.usersModel;
  }
  get userList(): UsersData[] {
    return this.list.userList;
  }
  get pageNumber(): number {
    return this.list.cursor.page;
  }
  get hasMorePages(): boolean {
    return this.list.cursor.hasMore;
  }
  openUsers = (): Promise<void> => this.list.openUsers();
  getUserData = (): void => this.list.getUserData();
  getUser = (page: number): Promise<void> => this.list.getUser(page);
  deleteUser = (id: string): Promise<DeleteOutcome> => this.list.deleteUser(id);
  requestDelete = (id: string, confirm: ConfirmDelete): Promise<DeleteOutcome> =>
    this.list.requestDelete(id, confirm);

  // The form.
  get nameText() {
    return this.form.nameText;
  }
  get roleText() {
    return this.form.roleText;
  }
  get emailText() {
    return this.form.emailText;
  }
  get passwordText() {
    return this.form.passwordText;
  }
  get confirmPasswordText() {
    return this.form.confirmPasswordText;
  }
  get imagePath(): string {
    return this.form.imagePath;
  }
  get avatar(): PickedFile | null {
    return this.form.avatar;
  }
  get roleId(): string {
    return this.form.roleId;
  }
  get roleChoices(): string[] {
    return this.form.roleChoices;
  }
  selectRole = (name: string): void => this.form.selectRole(name);
  openUserForm = (user?: UserFormValues): void => this.form.openUserForm(user);
  saveUser = (validateForm: () => boolean): Promise<SaveOutcome> =>
    this.form.saveUser(validateForm);
  createUser = (input: UserInput): Promise<SaveOutcome> => this.form.createUser(input);
  pickImage = (source: ImageSource): Promise<void> => this.form.pickImage(source);
}
