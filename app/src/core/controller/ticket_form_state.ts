import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { TicketRepository, type TicketInput } from '@/config/repository/ticket_repository';
import type { PickedFile } from '@/platform/image_picker';
import { Prefs } from '@/utils/prefer';
import { refuseWrite } from '@/core/access_rules';
import type { AllCategory, Category } from '@/core/model/all_category_model';
import { UnreadableRecordError } from '@/core/model/codec';
import type { TicketFormValues } from '@/core/model/ticket_card';
import { Status } from '@/core/model/ticket_status_model';
import { failedUploadText, uploadOutcome } from '@/core/feedback/api_answer';
import { PickedImageList } from './attachments';
import { EditableText } from './editable_text';
import { LoadState } from './load_state';
import { guardUpload } from './upload_guard';
import { runLoad } from './run_load';
import type { SaveOutcome } from './save_outcome';
import { builtInCategories, builtInStatuses } from './ticket_built_ins';
import {
  distinctByName,
  initialSelection,
  isAmongChoices,
  selectionOf,
  type CategorySelection,
  type TicketFormMode,
} from './ticket_form_category';
import type { TicketListState } from './ticket_list_state';
import { feedback } from '@/core/feedback/feedback';

export type { SaveOutcome } from './save_outcome';

export const CATEGORY_REQUIRED = 'The category field is required';

/**
 * The form's statuses; a ticket whose status is not among them (such as "New") has it offered
 * first for this opening, so saving keeps it unless the user picks another.
 */
function statusChoicesFor(ticketStatus: string | undefined): Status[] {
  const offered = builtInStatuses();
  if (!ticketStatus || offered.some((status) => status.name === ticketStatus)) return offered;
  return [Status.create({ name: ticketStatus }), ...offered];
}

/** The ticket form: its texts, its two drop-downs, its attachments and the save. */
export class TicketFormState {
  readonly nameText = new EditableText();
  readonly emailText = new EditableText();
  readonly subjectText = new EditableText();
  readonly descriptionText = new EditableText();
  categoryChoices: Category[] = builtInCategories();
  allCategory: AllCategory | null = null;
  selectedCategoryName = '';
  selectedCategoryId = '';
  statusChoices: Status[] = builtInStatuses();
  selectedStatus = '';
  readonly attachments = new PickedImageList();
  /** The category choices' load of this opening of the form. */
  readonly categoriesLoad = new LoadState();
  private mode: TicketFormMode = { kind: 'create' };

  constructor(private readonly list: TicketListState) {
    makeObservable(this, {
      categoryChoices: observableShallow,
      allCategory: observableRef,
      selectedCategoryName: observable,
      selectedCategoryId: observable,
      statusChoices: observableShallow,
      selectedStatus: observable,
      selectCategory: action,
      selectStatus: action,
      resetTicketForm: action,
    });
  }

  get pickedImages(): readonly PickedFile[] {
    return this.attachments.items;
  }

  /**
   * For the ticket form when it opens: edit mode with the ticket's values, create mode
   * without. Outside demo mode the category choices are loaded afresh.
   */
  openTicketForm(ticket?: TicketFormValues): Promise<void> {
    this.resetTicketForm(ticket);
    return this.loadCategoryChoices();
  }

  /** The form's values for this opening, without loading its category choices. */
  resetTicketForm(ticket?: TicketFormValues): void {
    this.attachments.clear();
    this.mode = ticket
      ? { kind: 'edit', recordId: ticket.recordId, category: ticket.category }
      : { kind: 'create' };
    this.nameText.setText(ticket?.name ?? '');
    this.emailText.setText(ticket?.email ?? '');
    this.subjectText.setText(ticket?.subject ?? '');
    this.descriptionText.setText(ticket?.description ?? '');
    this.statusChoices = statusChoicesFor(ticket?.status);
    this.selectedStatus = ticket ? ticket.status : (this.statusChoices[0]?.name ?? '');
    this.setCategorySelection(initialSelection(this.mode, this.categoryChoices));
  }

  /** Outside demo mode, the service's category choices afresh. */
  loadCategoryChoices(): Promise<void> {
    return Prefs.getBool('IS_DEMO_MODE') ? Promise.resolve() : this.getCategory();
  }

  /** Inline: the category field shows its loading row, so the form's opening adds no layer. */
  getCategory(): Promise<void> {
    return runLoad(this.categoriesLoad, {
      overlay: false,
      fetch: () => TicketRepository.getCategory(),
      apply: (answer) => {
        if (!answer.done) return false;
        this.applyCategories(answer.record);
        return true;
      },
    });
  }

  /** The choices on show are the service's own, or built-in ones in demo mode. */
  get categoriesReady(): boolean {
    return Prefs.getBool('IS_DEMO_MODE') || this.categoriesLoad.phase === 'loaded';
  }

  private applyCategories(all: AllCategory): void {
    const data = all.data;
    if (data === null) throw new UnreadableRecordError('data', 'an object');
    runInAction(() => {
      this.allCategory = all;
      this.categoryChoices = distinctByName(data.category);
      // Choices loaded while the form is open must not leave it holding one that is gone.
      if (!isAmongChoices(this.categorySelection, this.categoryChoices)) {
        this.setCategorySelection(initialSelection(this.mode, this.categoryChoices));
      }
    });
  }

  private get categorySelection(): CategorySelection {
    return { name: this.selectedCategoryName, id: this.selectedCategoryId };
  }

  private setCategorySelection(selection: CategorySelection): void {
    this.selectedCategoryName = selection.name;
    this.selectedCategoryId = selection.id;
  }

  /** The category drop-down's choice, by name. */
  selectCategory(name: string): void {
    this.setCategorySelection(selectionOf(this.categoryChoices.find((c) => c.name === name)));
  }

  selectStatus(name: string): void {
    this.selectedStatus = name;
  }

  /** The drop-down's check: a form with choices must have one of them selected. */
  validateCategory(): string {
    if (!this.categoriesReady) return CATEGORY_REQUIRED;
    if (this.categoryChoices.length === 0) return '';
    return isAmongChoices(this.categorySelection, this.categoryChoices) ? '' : CATEGORY_REQUIRED;
  }

  /** "Create"/"Update" of the ticket form; `validateForm` runs the form's field checks. */
  async saveTicket(validateForm: () => boolean): Promise<SaveOutcome> {
    if ((await refuseWrite()) || !validateForm()) return 'notSent';
    if (this.categoriesReady && this.categoryChoices.length === 0) {
      feedback.tell('Please add category');
      return 'notSent';
    }
    const categoryError = this.validateCategory();
    if (categoryError !== '') {
      feedback.tell(categoryError);
      return 'notSent';
    }
    return this.addTicket({
      categoryId: this.selectedCategoryId,
      description: this.descriptionText.text.trim(),
      email: this.emailText.text.trim(),
      images: this.pickedImages,
      name: this.nameText.text.trim(),
      status: this.selectedStatus,
      subject: this.subjectText.text.trim(),
      recordId: this.mode.kind === 'edit' ? this.mode.recordId : '',
    });
  }

  async addTicket(input: TicketInput): Promise<SaveOutcome> {
    const loader = feedback.showBusy();
    let outcome: SaveOutcome = 'stopped';
    await guardUpload(loader, async () => {
      const result = await TicketRepository.addTicket(input);
      if (result.kind === 'sessionEnded') {
        outcome = 'sessionEnded';
        return;
      }
      if (result.kind === 'answered') {
        const success =
          input.recordId === '' ? 'Ticket added successfully' : 'Ticket updated successfully';
        feedback.tell(uploadOutcome(result.answer, success));
        this.list.startReload();
        outcome = 'answered';
      } else {
        feedback.tell(failedUploadText(result.status, result.reasonPhrase));
        outcome = 'failed';
      }
      loader.close();
    });
    return outcome;
  }

  pickImage(): Promise<void> {
    return this.attachments.pick();
  }

  removePickedImage(index: number): void {
    this.attachments.remove(index);
  }
}
