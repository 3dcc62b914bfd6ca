import type { CategoryInput } from './db/categories.js';
import type { Stores } from './db/stores.js';
import { Refusal } from './envelope.js';
import { parseId, requiredText, text, type Form } from './form.js';

const HEX_COLOR = /^#?([0-9a-f]{6})$/i;

/** "#rrggbb" or "rrggbb", stored as "#rrggbb" in lower case; anything else is refused. */
function categoryColor(form: Form): string {
  const raw = text(form, 'color').trim();
  if (raw === '') throw new Refusal('The color field is required.');
  const match = HEX_COLOR.exec(raw);
  if (!match) throw new Refusal('The color must be a colour such as #1d4e8e.');
  return `#${(match[1] as string).toLowerCase()}`;
}

/** The `id` of a create-or-update form: null for a new category, else an existing one's id. */
export function existingCategoryId(form: Form, stores: Stores): number | null {
  const raw = text(form, 'id').trim();
  if (raw === '') return null;
  const id = parseId(raw);
  if (id === null || !stores.categories.byId(id)) throw new Refusal('Category not found.');
  return id;
}

/** The name and colour of a save; two categories never share a name. */
export function categoryInput(form: Form, stores: Stores, id: number | null): CategoryInput {
  const name = requiredText(form, 'name', 100);
  const color = categoryColor(form);
  const namesake = stores.categories.byName(name);
  if (namesake && namesake.id !== id) throw new Refusal('The name has already been taken.');
  return { name, color };
}
