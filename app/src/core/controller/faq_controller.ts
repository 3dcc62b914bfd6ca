import { makeObservable, observableShallow, runInAction } from 'mobx';
import { FaqRepository } from '../../config/repository/faq_repository';
import type { ServiceAnswer } from '../../config/repository/service_answer';
import { Loader } from '../../platform/loader';
import { Prefs } from '../../utils/prefer';
import { refuseWrite } from '../access_rules';
import { UnreadableRecordError } from '../model/codec';
import { FaqData, type Faq } from '../model/faq_model';
import { PageCursor } from '../model/paginated';
import { toastAnswer, toastRefusal } from './answer_toast';
import { EditableText } from './editable_text';
import { builtInFaqs } from './faq_built_ins';
import { keptServiceAnswer } from './kept_answer';
import { LoadState } from './load_state';
import { appendNew, NextPages } from './next_pages';
import { mayDelete, type ConfirmDelete } from './delete_request';
import { guardOperation } from './operation_guard';
import { OneAtATime } from './one_at_a_time';
import { runLoad } from './run_load';
import type { DeleteOutcome, SaveOutcome } from './save_outcome';

const isDemoMode = () => Prefs.getBool('IS_DEMO_MODE');

/** The entry a question sheet edits, its id as decimal text. */
export interface FaqFormValues {
  id: string;
  title: string;
  description: string;
}

/** The FAQ list, the question sheet's texts and their writes. */
export class FaqController {
  private readonly deletes = new OneAtATime<DeleteOutcome>();
  readonly question = new EditableText();
  readonly answer = new EditableText();
  readonly page = 1;
  readonly pageSize = 10;
  entries: Faq[] = builtInFaqs();
  readonly cursor = new PageCursor();
  readonly load = new LoadState();
  readonly more = new NextPages(this.cursor, this.load, {
    fetch: (page) => FaqRepository.getFaqData(page, this.pageSize),
    append: (answer: ServiceAnswer<FaqData>, page) => this.appendPage(answer, page),
  });
  private editingId = '';
  private readonly kept = keptServiceAnswer('faq', FaqData);

  constructor() {
    makeObservable(this, { entries: observableShallow });
  }

  /** For the list screen when it opens: the service's first page unless in demo mode. */
  async openFaqs(): Promise<void> {
    if (!isDemoMode()) await this.getFaqData(this.page, this.pageSize);
  }

  /** Outside demo mode the built-in entries are only stand-ins until the service has answered. */
  get showsData(): boolean {
    return isDemoMode() || this.load.hasLoaded;
  }

  /** A reload from scratch, not waited for. */
  getData(): void {
    void this.getFaqData(this.page, this.pageSize);
  }

  /** Loads one page in place of the entries shown; the pages after it come as the list scrolls. */
  getFaqData(page: number, perPage: number): Promise<void> {
    this.more.restart();
    runInAction(() => (this.entries = []));
    return this.loadFirstPage(page, perPage, true);
  }

  /** A pull at the top of the list: the first page afresh with only the inline sign. */
  refresh(): Promise<void> {
    this.more.restart();
    return this.loadFirstPage(this.page, this.pageSize, false);
  }

  private loadFirstPage(page: number, perPage: number, overlay: boolean): Promise<void> {
    return runLoad(this.load, {
      overlay,
      fetch: () => FaqRepository.getFaqData(page, perPage),
      apply: (answer) => this.apply(answer),
      kept: page === 1 ? this.kept : undefined,
    });
  }

  /** The answer's page of entries; null for a refusal, which is told. */
  private read(answer: ServiceAnswer<FaqData>) {
    if (!answer.done) {
      toastRefusal(answer.refusal);
      return null;
    }
    const faq = answer.record.faq;
    if (!faq) throw new UnreadableRecordError('data.faq', 'a page');
    return faq;
  }

  private apply(answer: ServiceAnswer<FaqData>): boolean {
    const faq = this.read(answer);
    if (faq === null) return false;
    runInAction(() => {
      this.entries = faq.data;
      this.cursor.restart();
      this.cursor.afterAppend(faq.last_page);
    });
    return true;
  }

  private appendPage(answer: ServiceAnswer<FaqData>, page: number): boolean {
    const faq = this.read(answer);
    if (faq === null) return false;
    runInAction(() => {
      this.entries = appendNew(this.entries, faq.data, (entry) => entry.id);
      this.cursor.afterNextPage(page, faq.last_page, faq.data.length);
    });
    return true;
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
    const loader = Loader.showLoader();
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
    const loader = Loader.showLoader();
    let outcome: DeleteOutcome = 'failed';
    await guardOperation(loader, async () => {
      toastAnswer(await FaqRepository.deleteFaqData(id), 'Faq deleted successfully');
      outcome = 'answered';
      loader.close();
      this.getData();
    });
    return outcome;
  }

  /** The delete button: refused in demo mode, sent only once the person has confirmed. */
  async requestDelete(id: string, confirm: ConfirmDelete): Promise<DeleteOutcome> {
    if (!(await mayDelete(confirm))) return 'notSent';
    return this.deletes.run(id, () => this.deleteFaqData(id));
  }
}
