import { makeObservable, observableRef } from 'mobx';
import { UserRepository } from '@/config/repository/user_repository';
import { UnreadableRecordError } from '@/core/model/codec';
import { Users, type UsersData } from '@/core/model/user_model';
import { toastRefusal } from '@/core/feedback/answer_toast';
import { dataChanges } from './data_changes';
import { keptServiceAnswer } from './kept_answer';
import { guardOperation } from './operation_guard';
import { PagedListStore } from './paged_list_store';
import type { DeleteOutcome } from './save_outcome';
import { builtInUsers } from './user_built_ins';
import { feedback } from '@/core/feedback/feedback';

/** The users screen: the rows, the last answer, the page cursor and the delete action. */
export class UserListState extends PagedListStore<Users, UsersData> {
  usersModel: Users | null = null;

  constructor() {
    super({
      fetch: (page, term) => UserRepository.getUsers(page, term),
      recordId: (user) => user.id,
      builtIns: builtInUsers,
      staleAfterWrites: ['users'],
      kept: keptServiceAnswer('users', Users),
    });
    makeObservable(this, { usersModel: observableRef });
  }

  protected readPage(model: Users) {
    if (!model.users) throw new UnreadableRecordError('data.users', 'a page');
    return model.users;
  }

  protected override showAnswer(model: Users): void {
    this.usersModel = model;
  }

  protected deleteRow(id: string): Promise<DeleteOutcome> {
    return this.deleteUser(id);
  }

  get userList(): UsersData[] {
    return this.rows;
  }

  /** For the screen when it opens: page 1 unless in demo mode. */
  openUsers(): Promise<void> {
    return this.open();
  }

  /** A reload from the first page; it runs on after its caller has finished. */
  getUserData(): void {
    void this.startAfresh();
  }

  /** Loads one page and appends its users. */
  getUser(page: number): Promise<void> {
    return this.loadAndAppend(page);
  }

  async deleteUser(id: string): Promise<DeleteOutcome> {
    const loader = feedback.showBusy();
    let outcome: DeleteOutcome = 'failed';
    await guardOperation(loader, async () => {
      const answer = await UserRepository.deleteUsers(id);
      if (answer.done) {
        feedback.tell('User delete successfully');
        dataChanges.written('users');
      } else {
        // "Nobody deletes themselves" and the like reach the user.
        toastRefusal(answer.refusal);
      }
      outcome = 'answered';
      this.getUserData();
      loader.close();
    });
    return outcome;
  }
}
