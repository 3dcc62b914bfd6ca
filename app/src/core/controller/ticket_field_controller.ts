import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { ServiceAnswer } from '../../config/repository/service_answer';
import { TicketFieldRepository } from '../../config/repository/ticket_field_repository';
import { Loader } from '../../platform/loader';
import { commonToast } from '../../platform/toast';
import { Prefs } from '../../utils/prefer';
import { refuseWrite } from '../access_rules';
import { UnreadableRecordError } from '../model/codec';
import { GetCustomField, type CustomField } from '../model/custom_field_model';
import { toastAnswer, toastRefusal } from './answer_toast';
import { EditableText } from './editable_text';
import { keptServiceAnswer } from './kept_answer';
import { LoadState } from './load_state';
import { mayDelete, type ConfirmDelete } from './delete_request';
import { guardOperation } from './operation_guard';
import { OneAtATime } from './one_at_a_time';
import { runLoad } from './run_load';
import type { DeleteOutcome, SaveOutcome } from './save_outcome';
import { builtInTicketFields } from './ticket_field_built_ins';

export const FILL_ALL_FIELDS = 'Please fill all field';

const isDemoMode = () => Prefs.getBool('IS_DEMO_MODE');

/** The custom ticket fields, the create sheet's texts and their writes. */
export class TicketFieldController {
  private readonly deletes = new OneAtATime<DeleteOutcome>();
  readonly label = new EditableText();
  readonly placeholder = new EditableText();
  fields: CustomField[] = builtInTicketFields();
  readonly load = new LoadState();
  private readonly kept = keptServiceAnswer('ticket_fields', GetCustomField);

  constructor() {
    makeObservable(this, { fields: observableShallow });
  }

  /** For the list screen when it opens: the service's fields unless in demo mode. */
  async openFields(): Promise<void> {
    if (!isDemoMode()) await this.getTicketField();
  }

  /** Outside demo mode the built-in fields are only stand-ins until the service has answered. */
  get showsData(): boolean {
    return isDemoMode() || this.load.hasLoaded;
  }

  getTicketField(overlay = true): Promise<void> {
    return runLoad(this.load, {
      overlay,
      fetch: () => TicketFieldRepository.getTicketField(),
      apply: (answer) => this.apply(answer),
      kept: this.kept,
    });
  }

  /** A pull at the top of the list: the fields afresh with only the inline sign. */
  refresh(): Promise<void> {
    return this.getTicketField(false);
  }

  private apply(answer: ServiceAnswer<GetCustomField>): boolean {
    if (!answer.done) {
      toastRefusal(answer.refusal);
      return false;
    }
    const data = answer.record.data;
    if (!data) throw new UnreadableRecordError('data', 'an object');
    runInAction(() => (this.fields = data.custom_fields));
    return true;
  }

  /** After a done create: the next sheet starts empty. */
  private emptyFieldForm(): void {
    this.label.setText('');
    this.placeholder.setText('');
  }

  /** "Create" of the sheet: both texts are required as typed; blanks pass and are trimmed. */
  async saveField(): Promise<SaveOutcome> {
    if (await refuseWrite()) return 'notSent';
    if (this.placeholder.text === '' || this.label.text === '') {
      void commonToast(FILL_ALL_FIELDS);
      return 'notSent';
    }
    return this.addTicketField(this.label.text.trim(), this.placeholder.text.trim());
  }

  async addTicketField(name: string, placeholder: string): Promise<SaveOutcome> {
    const loader = Loader.showLoader();
    let outcome: SaveOutcome = 'stopped';
    await guardOperation(loader, async () => {
      const answer = await TicketFieldRepository.addTicketField(name, placeholder);
      loader.close();
      outcome = 'answered';
      toastAnswer(answer, 'Successfully added');
      if (!answer.done) return;
      this.emptyFieldForm();
      runInAction(() => (this.fields = []));
      void this.getTicketField();
    });
    return outcome;
  }

  async deleteTicketField(id: string): Promise<DeleteOutcome> {
    const loader = Loader.showLoader();
    let outcome: DeleteOutcome = 'failed';
    await guardOperation(loader, async () => {
      const answer = await TicketFieldRepository.deleteTicketField(id);
      toastAnswer(answer, 'Field deleted successfully');
      outcome = 'answered';
      loader.close();
      if (!answer.done) return;
      void this.getTicketField();
      runInAction(() => (this.fields = []));
    });
    return outcome;
  }

  /** The delete button: refused in demo mode, sent only once the person has confirmed. */
  async requestDelete(id: string, confirm: ConfirmDelete): Promise<DeleteOutcome> {
    if (!(await mayDelete(confirm))) return 'notSent';
    return this.deletes.run(id, () => this.deleteTicketField(id));
  }
}
