import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { TicketRepository } from '../../config/repository/ticket_repository';
import { sendMultipart } from '../../network/multipart_upload';
import { expireSession } from '../../network/session_expiry';
import type { PickedFile } from '../../platform/image_picker';
import { Loader } from '../../platform/loader';
import { navigator, type Route } from '../../platform/navigator';
import { commonToast } from '../../platform/toast';
import { Prefs } from '../../utils/prefer';
import { EditableText } from '../../view/widget/form/editable_text';
import { isAgent, refuseInDemo } from '../access_rules';
import { AllCategory, type Category } from '../model/all_category_model';
import { UnreadableRecordError } from '../model/codec';
import { PageCursor } from '../model/paginated';
import type { TicketFormValues } from '../model/ticket_card';
import type { Status } from '../model/ticket_status_model';
import { TicketsModel, type StatusElement, type TicketData } from '../model/tickets_model';
import { failedUploadText, isSuccess, readAnswer, uploadOutcome, type Answer } from './api_answer';
import { attachmentParts, PickedImageList } from './attachments';
import { guardOperation } from './operation_guard';
import {
  builtInCategories,
  builtInStatuses,
  builtInStatusGroups,
  builtInTickets,
  placeholderTicketsModel,
} from './ticket_built_ins';
import {
  distinctByName,
  initialSelection,
  isAmongChoices,
  selectionOf,
  type CategorySelection,
  type TicketFormMode,
} from './ticket_form_category';

export const CATEGORY_REQUIRED = 'The category field is required';

/** What `addTicket` sends; a record id of "" creates a ticket, any other updates that one. */
export interface TicketInput {
  categoryId: string;
  description: string;
  email: string;
  images: readonly PickedFile[];
  name: string;
  status: string;
  subject: string;
  recordId: string;
}

const isDemoMode = () => Prefs.getBool('IS_DEMO_MODE');

/** The form's own sheet when the screen does not name it: the sheet being opened is on top. */
function topSheet(): Route | null {
  const top = navigator.top;
  return top?.kind === 'sheet' ? top : null;
}

/** The state and requests behind the ticket list, the ticket form and the home ticket cards. */
export class TicketController {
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
  ticketsModel: TicketsModel | null = null;
  statusGroups: StatusElement[] = builtInStatusGroups();
  ticketList: TicketData[] = builtInTickets();
  private readonly cursor = new PageCursor();
  private formMode: TicketFormMode = { kind: 'create' };
  private formSheet: Route | null = null;

  constructor() {
    makeObservable(this.cursor, {
      page: observable,
      currentPage: observable,
      hasMore: observable,
      afterAppend: action,
      reset: action,
    });
    makeObservable(this, {
      categoryChoices: observableShallow,
      allCategory: observableRef,
      selectedCategoryName: observable,
      selectedCategoryId: observable,
      statusChoices: observableShallow,
      selectedStatus: observable,
      ticketsModel: observableRef,
      statusGroups: observableShallow,
      ticketList: observableShallow,
      pageNumber: computed,
      currentPage: computed,
      hasMorePages: computed,
      selectCategory: action,
      selectStatus: action,
      toggleStatusGroup: action,
      openTicketForm: action,
    });
  }

  get pageNumber(): number {
    return this.cursor.page;
  }

  get currentPage(): number {
    return this.cursor.currentPage;
  }

  get hasMorePages(): boolean {
    return this.cursor.hasMore;
  }

  get pickedImages(): readonly PickedFile[] {
    return this.attachments.items;
  }

  /** Agents may work tickets but not delete them. */
  get canDeleteTickets(): boolean {
    return !isAgent();
  }

  /** For the ticket list when it opens: the placeholder graph, then page 1 unless in demo mode. */
  async openTicketList(): Promise<void> {
    runInAction(() => (this.ticketsModel = placeholderTicketsModel()));
    if (!isDemoMode()) await this.loadTickets(this.pageNumber, 'replace');
  }

  /** Loads one page and appends its tickets. */
  getTickets(page: number): Promise<void> {
    return this.loadTickets(page, 'append');
  }

  private async loadTickets(page: number, into: 'append' | 'replace'): Promise<void> {
    const loader = Loader.showLoader();
    await guardOperation(loader, async () => {
      const answer = readAnswer(await TicketRepository.getTicket(page));
      if (isSuccess(answer)) this.applyTickets(TicketsModel.fromJson(answer), into);
      loader.close();
    });
  }

  private applyTickets(model: TicketsModel, into: 'append' | 'replace'): void {
    const data = model.data;
    if (data === null) throw new UnreadableRecordError('data', 'an object');
    const page = data.ticket;
    runInAction(() => {
      this.ticketsModel = model;
      this.statusGroups = data.status;
      const items = page?.data ?? [];
      this.ticketList = into === 'replace' ? items : [...this.ticketList, ...items];
      if (into === 'replace') this.cursor.hasMore = true;
      this.cursor.afterAppend(page?.last_page ?? null);
    });
  }

  /** A save or delete starts the list afresh; it runs on after its caller has finished. */
  private startReload(): void {
    runInAction(() => {
      this.cursor.hasMore = true;
      this.statusGroups = [];
      this.ticketList = [];
    });
    void this.getTickets(this.pageNumber);
  }

  async deleteTicket(id: string): Promise<void> {
    const loader = Loader.showLoader();
    await guardOperation(loader, async () => {
      const answer = readAnswer(await TicketRepository.deleteTicket(id));
      if (isSuccess(answer)) void commonToast('Successfully deleted.');
      this.startReload();
      loader.close();
    });
  }

  /** The Delete action of a ticket card; false when demo mode refused it. */
  async requestDelete(recordId: string): Promise<boolean> {
    if (refuseInDemo()) return false;
    await this.deleteTicket(recordId);
    return true;
  }

  async getCategory(): Promise<void> {
    const loader = Loader.showLoader();
    await guardOperation(loader, async () => {
      const answer = readAnswer(await TicketRepository.getCategory());
      if (isSuccess(answer)) this.applyCategories(AllCategory.fromJson(answer));
      loader.close();
    });
  }

  private applyCategories(all: AllCategory): void {
    const data = all.data;
    if (data === null) throw new UnreadableRecordError('data', 'an object');
    runInAction(() => {
      this.allCategory = all;
      this.categoryChoices = distinctByName(data.category);
      // Choices loaded while the form is open must not leave it holding one that is gone.
      if (!isAmongChoices(this.categorySelection, this.categoryChoices)) {
        this.setCategorySelection(initialSelection(this.formMode, this.categoryChoices));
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

  /** Opens the tapped status group and closes every other one. */
  toggleStatusGroup(index: number): void {
    this.statusGroups = this.statusGroups.map((group, i) => ({
      ...group,
      isExpand: i === index ? !group.isExpand : false,
    }));
  }

  /**
   * For the ticket form when it opens: edit mode with the ticket's values, create mode
   * without. Outside demo mode the category choices are loaded afresh.
   */
  openTicketForm(ticket?: TicketFormValues, sheet?: Route): Promise<void> {
    this.attachments.clear();
    this.formSheet = sheet ?? topSheet();
    this.formMode = ticket
      ? { kind: 'edit', recordId: ticket.recordId, category: ticket.category }
      : { kind: 'create' };
    this.nameText.setText(ticket?.name ?? '');
    this.emailText.setText(ticket?.email ?? '');
    this.subjectText.setText(ticket?.subject ?? '');
    this.descriptionText.setText(ticket?.description ?? '');
    this.selectedStatus = ticket ? ticket.status : (this.statusChoices[0]?.name ?? '');
    this.setCategorySelection(initialSelection(this.formMode, this.categoryChoices));
    return isDemoMode() ? Promise.resolve() : this.getCategory();
  }

  /** The drop-down's check: a form with choices must have one of them selected. */
  validateCategory(): string {
    if (this.categoryChoices.length === 0) return '';
    return isAmongChoices(this.categorySelection, this.categoryChoices) ? '' : CATEGORY_REQUIRED;
  }

  /** "Create"/"Update" of the ticket form; `validateForm` runs the form's field checks. */
  async saveTicket(validateForm: () => boolean): Promise<void> {
    if (refuseInDemo()) return;
    if (!validateForm()) return;
    if (this.categoryChoices.length === 0) {
      void commonToast('Please add category');
      return;
    }
    const categoryError = this.validateCategory();
    if (categoryError !== '') {
      void commonToast(categoryError);
      return;
    }
    await this.addTicket({
      categoryId: this.selectedCategoryId,
      description: this.descriptionText.text.trim(),
      email: this.emailText.text.trim(),
      images: this.pickedImages,
      name: this.nameText.text.trim(),
      status: this.selectedStatus,
      subject: this.subjectText.text.trim(),
      recordId: this.formMode.kind === 'edit' ? this.formMode.recordId : '',
    });
  }

  async addTicket(input: TicketInput): Promise<void> {
    const loader = Loader.showLoader();
    await guardOperation(loader, async () => {
      const answer = await sendMultipart({
        path: '/api/ticket_create',
        fields: [
          ['id', input.recordId],
          ['name', input.name],
          ['email', input.email],
          ['category', input.categoryId],
          ['subject', input.subject],
          ['status', input.status],
          ['description', input.description],
        ],
        files: attachmentParts('attachments', input.images),
        headers: { Accept: 'application/json' },
      });
      if (answer.status === 401) return expireSession();
      if (answer.status === 200) {
        void commonToast(this.saveOutcome(readAnswer(JSON.parse(answer.body)), input.recordId));
        this.startReload();
      } else {
        void commonToast(failedUploadText(answer.status, answer.reasonPhrase));
      }
      loader.close();
      this.closeForm();
    });
  }

  private saveOutcome(answer: Answer, recordId: string): string {
    const success = recordId === '' ? 'Ticket added successfully' : 'Ticket updated successfully';
    return uploadOutcome(answer, success);
  }

  private closeForm(): void {
    if (this.formSheet) navigator.remove(this.formSheet);
    this.formSheet = null;
  }

  pickImage(): Promise<void> {
    return this.attachments.pick();
  }

  removePickedImage(index: number): void {
    this.attachments.remove(index);
  }
}
