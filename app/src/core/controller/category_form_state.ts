import { action, makeObservable, observable } from 'mobx';
import { CategoryRepository, type CategoryBody } from '@/config/repository/category_repository';
import type { Color } from '@/utils/colors';
import { ConvertHexColor } from '@/utils/hex_color';
import { Prefs } from '@/utils/prefer';
import { refuseWrite } from '@/core/access_rules';
import type { Category } from '@/core/model/category_model';
import { shownText } from '@/core/model/codec';
import { refusalText } from '@/core/feedback/api_answer';
import type { CategoryListState } from './category_list_state';
import { dataChanges } from './data_changes';
import { EditableText } from './editable_text';
import { guardOperation } from './operation_guard';
import type { SaveOutcome } from './save_outcome';
import { feedback } from '@/core/feedback/feedback';

const DEFAULT_CATEGORY_COLOR = '6FD943';
export const NAME_REQUIRED = 'Name field is required';

/** The category a form edits: its record id as decimal text, its name and its colour text. */
export interface CategoryFormValues {
  recordId: string;
  name: string;
  color: string;
}

/** A row's category as the form edits it; one without a colour starts at the default. */
export function categoryFormValues(category: Category): CategoryFormValues {
  return {
    recordId: shownText(category.id),
    name: shownText(category.name),
    color: category.color || DEFAULT_CATEGORY_COLOR,
  };
}

export interface CategorySave {
  /** "" for a new category. */
  recordId: string;
  color: string;
  isEdit: boolean;
  name: string;
}

function bodyOf({ recordId, color, isEdit, name }: CategorySave): CategoryBody {
  const user_id = Prefs.getUserID();
  return isEdit ? { id: recordId, user_id, name, color } : { user_id, name, color };
}

/** The category form: its name, its colour and the save. */
export class CategoryFormState {
  readonly nameText = new EditableText();
  /** The colour as the text that is sent, with or without "#". */
  selectedColor = DEFAULT_CATEGORY_COLOR;
  private editing: CategoryFormValues | null = null;

  constructor(private readonly list: CategoryListState) {
    makeObservable(this, {
      selectedColor: observable,
      openCategoryForm: action,
      selectColor: action,
    });
  }

  /** For the form when it opens: edit mode with the category's values, create mode without. */
  openCategoryForm(category?: CategoryFormValues): void {
    this.editing = category ?? null;
    this.nameText.setText(category?.name ?? '');
    this.selectedColor = category?.color ?? DEFAULT_CATEGORY_COLOR;
  }

  /** Every change in the picker; the stored colour is opaque #rrggbb. */
  selectColor(color: Color): void {
    this.selectedColor = ConvertHexColor.getColor(color);
  }

  /** "Create"/"Update" of the form. A name of spaces passes here; the service answers it. */
  async saveCategory(): Promise<SaveOutcome> {
    if (await refuseWrite()) return 'notSent';
    if (this.nameText.text === '') {
      feedback.tell(NAME_REQUIRED);
      return 'notSent';
    }
    return this.addCategory({
      recordId: this.editing?.recordId ?? '',
      color: this.selectedColor,
      isEdit: this.editing !== null,
      name: this.nameText.text.trim(),
    });
  }

  async addCategory(save: CategorySave): Promise<SaveOutcome> {
    const loader = feedback.showBusy();
    let outcome: SaveOutcome = 'stopped';
    await guardOperation(loader, async () => {
      const answer = await CategoryRepository.addCategory(bodyOf(save));
      outcome = 'answered';
      if (answer.done) {
        const isNew = save.recordId === '';
        feedback.tell(isNew ? 'Category added successfully' : 'Category updated successfully');
        dataChanges.written('categories');
      } else {
        // A refusal that says why keeps the form, so the name can be put right.
        const text = refusalText(answer.refusal);
        if (text !== null) {
          feedback.tell(text);
          outcome = 'refused';
        }
      }
      this.list.getData();
      loader.close();
    });
    return outcome;
  }
}
