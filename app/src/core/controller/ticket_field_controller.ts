import { runInAction } from 'mobx';
import { TicketFieldRepository } from '@/config/repository/ticket_field_repository';
import { refuseWrite } from '@/core/access_rules';
import { UnreadableRecordError } from '@/core/model/codec';
import { GetCustomField, type CustomField } from '@/core/model/custom_field_model';
import { toastAnswer } from '@/core/feedback/answer_toast';
import { EditableText } from './editable_text';
import { keptServiceAnswer } from './kept_answer';
import { guardOperation } from './operation_guard';
import { PagedListStore } from './paged_list_store';
import type { DeleteOutcome, SaveOutcome } from './save_outcome';
import { builtInTicketFields } from './ticket_field_built_ins';
import { feedback } from '@/core/feedback/feedback';

export const FILL_ALL_FIELDS = 'Please fill all field';

/** The custom ticket fields, the create sheet's texts and their writes. */
export class TicketFieldController extends PagedListStore<GetCustomField, CustomField> {
  readonly label = new EditableText();
  readonly placeholder = new EditableText();

  constructor() {
    super({
      // The service sends every field in one answer.
      fetch: () => TicketFieldRepository.getTicketField(),
      recordId: (field) => field.id,
      builtIns: builtInTicketFields,
      // Only this screen writes fields, and it reloads after each write.
      staleAfterWrites: [],
      kept: keptServiceAnswer('ticket_fields', GetCustomField),
    });
  }

  get fields(): CustomField[] {
    return this.rows;
  }

  /** For the list screen when it opens: the service's fields unless in demo mode. */
  openFields(): Promise<void> {
    return this.open();
  }

  getTicketField(): Promise<void> {
    return this.retry();
  }

  protected readPage(record: GetCustomField) {
    if (!record.data) throw new UnreadableRecordError('data', 'an object');
    // One page holds them all.
    return { data: record.data.custom_fields, last_page: 1 };
  }

  protected deleteRow(id: string): Promise<DeleteOutcome> {
    return this.deleteTicketField(id);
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
      feedback.tell(FILL_ALL_FIELDS);
      return 'notSent';
    }
    return this.addTicketField(this.label.text.trim(), this.placeholder.text.trim());
  }

  async addTicketField(name: string, placeholder: string): Promise<SaveOutcome> {
    const loader = feedback.showBusy();
    let outcome: SaveOutcome = 'stopped';
    await guardOperation(loader, async () => {
      const answer = await TicketFieldRepository.addTicketField(name, placeholder);
      loader.close();
      outcome = 'answered';
      toastAnswer(answer, 'Successfully added');
      if (!answer.done) return;
      this.emptyFieldForm();
      runInAction(() => (this.rows = []));
      void this.getTicketField();
    });
    return outcome;
  }

  async deleteTicketField(id: string): Promise<DeleteOutcome> {
    const loader = feedback.showBusy();
    let outcome: DeleteOutcome = 'failed';
    await guardOperation(loader, async () => {
      const answer = await TicketFieldRepository.deleteTicketField(id);
      toastAnswer(answer, 'Field deleted successfully');
      outcome = 'answered';
      loader.close();
      if (!answer.done) return;
      void this.getTicketField();
      runInAction(() => (this.rows = []));
    });
    return outcome;
  }
}
