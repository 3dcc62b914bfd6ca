import { FaqRepository } from '@/config/repository/faq_repository';
import { Prefs } from '@/utils/prefer';
import { refuseWrite } from '@/core/access_rules';
import { UnreadableRecordError } from '@/core/model/codec';
import { FaqData, type Faq } from '@/core/model/faq_model';
import { toastAnswer } from '@/core/feedback/answer_toast';
import { EditableText } from './editable_text';
import { builtInFaqs } from './faq_built_ins';
import { keptServiceAnswer } from './kept_answer';
import { guardOperation } from './operation_guard';
import { PagedListStore } from './paged_list_store';
import type { DeleteOutcome, SaveOutcome } from './save_outcome';
import { feedback } from '@/core/feedback/feedback';

const FAQ_PAGE_SIZE = 10;

const isDemoMode = () => Prefs.getBool('IS_DEMO_MODE');

/** The entry a question sheet edits, its id as decimal text. */
export interface FaqFormValues {
  id: string;
  title: string;
  description: string;
}

/** The FAQ list, the question sheet's texts and their writes. */
export class FaqController extends PagedListStore<FaqData, Faq> {
  readonly question = new EditableText();
  readonly answer = new EditableText();
  private editingId = '';

  constructor() {
    super({
      fetch: (page) => FaqRepository.getFaqData(page, FAQ_PAGE_SIZE),
      recordId: (entry) => entry.id,
      builtIns: builtInFaqs,
      // Only this screen writes entries, and it reloads after each write.
      staleAfterWrites: [],
      kept: keptServiceAnswer('faq', FaqData),
    });
  }

  get entries(): Faq[] {
    return this.rows;
  }

  /** For the list screen when it opens: the service's first page unless in demo mode. */
  async openFaqs(): Promise<void> {
    if (!isDemoMode()) await this.startAfresh();
  }

  /** A reload from scratch, not waited for. */
  getData(): void {
    void this.startAfresh();
  }

  protected readPage(record: FaqData) {
    if (!record.faq) throw new UnreadableRecordError('data.faq', 'a page');
    return record.faq;
  }

  protected deleteRow(id: string): Promise<DeleteOutcome> {
    return this.deleteFaqData(id);
  }

  /** For the sheet when it opens: update mode with the entry's texts, create mode empty. */
  openQuestionForm(values?: FaqFormValues): void {
    this.editingId = values?.id ?? '';
    this.question.setText(values?.title ?? '');
    this.answer.setText(values?.description ?? '');
  }

  /** "Create"/"Update" of the sheet; empty texts are sent as they are. */
  async saveQuestion(): Promise<SaveOutcome> {
    if (await refuseWrite()) return 'notSent';
    return this.createFaq(this.answer.text.trim(), this.editingId, this.question.text.trim());
  }

  async createFaq(description: string, id: string, title: string): Promise<SaveOutcome> {
    const loader = feedback.showBusy();
    let outcome: SaveOutcome = 'stopped';
    await guardOperation(loader, async () => {
      const answer = await FaqRepository.createFaqData(description, id, title);
      toastAnswer(answer, 'Faq created successfully');
      // A done create empties the sheet, so a second tap cannot store the entry twice.
      if (answer.done && id === '') this.openQuestionForm();
      outcome = 'answered';
      loader.close();
      this.getData();
    });
    return outcome;
  }

  async deleteFaqData(id: string): Promise<DeleteOutcome> {
    const loader = feedback.showBusy();
    let outcome: DeleteOutcome = 'failed';
    await guardOperation(loader, async () => {
      toastAnswer(await FaqRepository.deleteFaqData(id), 'Faq deleted successfully');
      outcome = 'answered';
      loader.close();
      this.getData();
    });
    return outcome;
  }
}
