import { shownText } from '@/core/model/codec';
import type { Category } from '@/core/model/all_category_model';

/** What the ticket form was opened for; an edited ticket brings its category by name. */
export type TicketFormMode =
  { kind: 'create' } | { kind: 'edit'; recordId: string; category: string };

export interface CategorySelection {
  name: string;
  id: string;
}

const NO_CATEGORY: CategorySelection = { name: '', id: '' };

export const selectionOf = (choice: Category | undefined): CategorySelection =>
  choice ? { name: shownText(choice.name), id: shownText(choice.id) } : NO_CATEGORY;

/** One choice per name, at the place the name first appears, holding the last record with it. */
export function distinctByName(categories: readonly Category[]): Category[] {
  const byName = new Map<string | null, Category>();
  for (const category of categories) byName.set(category.name, category);
  return [...byName.values()];
}

export function isAmongChoices(selection: CategorySelection, choices: readonly Category[]) {
  return (
    selection.id !== '' &&
    choices.some(
      (c) => selectionOf(c).id === selection.id && selectionOf(c).name === selection.name,
    )
  );
}

/**
 * The category a form starts with: the edited ticket's own when it is among the choices,
 * otherwise none, so a save can never move the ticket to the category of an earlier one.
 */
export function initialSelection(
  mode: TicketFormMode,
  choices: readonly Category[],
): CategorySelection {
  if (mode.kind === 'create') return selectionOf(choices[0]);
  return selectionOf(choices.filter((c) => c.name === mode.category).pop());
}
