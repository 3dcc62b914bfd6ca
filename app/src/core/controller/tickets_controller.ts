import type { ConfirmDelete } from './delete_request';
import type { TicketInput } from '../../config/repository/ticket_repository';
import type { PickedFile } from '../../platform/image_picker';
import type { AllCategory, Category } from '../model/all_category_model';
import type { TicketFormValues } from '../model/ticket_card';
import type { Status } from '../model/ticket_status_model';
import type { StatusElement, TicketData, TicketsModel } from '../model/tickets_model';
import { TicketFormState, type SaveOutcome } from './ticket_form_state';
import { TicketListState, type DeleteOutcome } from './ticket_list_state';

export type { TicketInput } from '../../config/repository/ticket_repository';
export { CATEGORY_REQUIRED, closesForm, type SaveOutcome } from './ticket_form_state';
export type { DeleteOutcome } from './ticket_list_state';

/**
 * The state behind the ticket list, the ticket form and the home ticket cards, shared through
 * the registry. The list and the form are separate states; this class gives them one face.
 */
export class TicketController {
  readonly list = new TicketListState();
  readonly form = new TicketFormState(this.list);

  // The list.
  get ticketsModel(): TicketsModel | null {
    return this.list.ticketsModel;
  }
  get statusGroups(): StatusElement[] {
    return this.list.statusGroups;
  }
  get ticketList(): TicketData[] {
    return this.list.ticketList;
  }
  get pageNumber(): number {
    return this.list.cursor.page;
  }
  get currentPage(): number {
    return this.list.cursor.currentPage;
  }
  get hasMorePages(): boolean {
    return this.list.cursor.hasMore;
  }
  get canDeleteTickets(): boolean {
    return this.list.canDeleteTickets;
  }
  openTicketList = (): Promise<void> => this.list.openTicketList();
  getTickets = (page: number): Promise<void> => this.list.getTickets(page);
  deleteTicket = (id: string): Promise<DeleteOutcome> => this.list.deleteTicket(id);
  requestDelete = (recordId: string, confirm: ConfirmDelete): Promise<DeleteOutcome> =>
    this.list.requestDelete(recordId, confirm);
  toggleStatusGroup = (index: number): void => this.list.toggleStatusGroup(index);

  // The form.
  get nameText() {
    return this.form.nameText;
  }
  get emailText() {
    return this.form.emailText;
  }
  get subjectText() {
    return this.form.subjectText;
  }
  get descriptionText() {
    return this.form.descriptionText;
  }
  get categoryChoices(): Category[] {
    return this.form.categoryChoices;
  }
  get allCategory(): AllCategory | null {
    return this.form.allCategory;
  }
  get selectedCategoryName(): string {
    return this.form.selectedCategoryName;
  }
  get selectedCategoryId(): string {
    return this.form.selectedCategoryId;
  }
  get statusChoices(): Status[] {
    return this.form.statusChoices;
  }
  get selectedStatus(): string {
    return this.form.selectedStatus;
  }
  get pickedImages(): readonly PickedFile[] {
    return this.form.pickedImages;
  }
  openTicketForm = (ticket?: TicketFormValues): Promise<void> => this.form.openTicketForm(ticket);
  getCategory = (): Promise<void> => this.form.getCategory();
  selectCategory = (name: string): void => this.form.selectCategory(name);
  selectStatus = (name: string): void => this.form.selectStatus(name);
  validateCategory = (): string => this.form.validateCategory();
  saveTicket = (validateForm: () => boolean): Promise<SaveOutcome> =>
    this.form.saveTicket(validateForm);
  addTicket = (input: TicketInput): Promise<SaveOutcome> => this.form.addTicket(input);
  pickImage = (): Promise<void> => this.form.pickImage();
  removePickedImage = (index: number): void => this.form.removePickedImage(index);
}
