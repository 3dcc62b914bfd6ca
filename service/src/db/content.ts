/*
 * Keeps two independent tables, FAQ entries and custom ticket fields, behind one store. FAQ rows
 * pass through a conversion before they leave, so callers get the author's id as text, while
 * custom fields are returned as selected, without author or time stamps. Entries can be edited and
 * paged; fields can only be added, listed and removed.
 */
import type { Database } from 'better-sqlite3';

export interface NewFaq {
  title: string;
  description: string;
  createdBy: number | null;
  now: string;
}

export interface NewCustomField {
  name: string;
  type: string;
  placeholder: string;
  createdBy: number | null;
  now: string;
}

/**
 * The table's own shape. created_by becomes null when the author's account is deleted (ON DELETE
 * SET NULL), so readers must allow for it.
 */
interface FaqRow {
  id: number;
  title: string;
  description: string;
  created_by: number | null;
  created_at: string;
  updated_at: string;
}

/** An FAQ entry as the client reads it: the author's id as text. */
export interface FaqRecord {
  id: number;
  title: string;
  description: string;
  created_by: string | null;
  created_at: string;
  updated_at: string;
}

export interface CustomFieldRecord {
  id: number;
  name: string;
  type: string;
  placeholder: string;
}

/**
 * An author id of 12 becomes "12". Null is tested first because String(null) would give the text
 * "null".
 */
const faqRecord = (row: FaqRow): FaqRecord => ({
  ...row,
  created_by: row.created_by === null ? null : String(row.created_by),
});

/** FAQ entries and custom ticket fields: the service's configurable content. */
export function contentStore(db: Database) {
  const insertFaq = db.prepare<NewFaq>(
    `INSERT INTO faqs (title, description, created_by, created_at, updated_at)
     VALUES (@title, @description, @createdBy, @now, @now)`,
  );
  // Leaves created_by and created_at alone. SQLite counts matched rows as changed, so saving
  // identical text still reports success.
  const updateFaq = db.prepare<{ id: number; title: string; description: string; now: string }>(
    'UPDATE faqs SET title = @title, description = @description, updated_at = @now WHERE id = @id',
  );
  // The fixed id order keeps pages consistent: limit 10 with offset 20 gives the 21st to 30th
  // entries.
  const faqPage = db.prepare<[number, number], FaqRow>(
    'SELECT * FROM faqs ORDER BY id LIMIT ? OFFSET ?',
  );
  const faqCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM faqs');
  const faqById = db.prepare<[number], FaqRow>('SELECT * FROM faqs WHERE id = ?');
  const deleteFaq = db.prepare<[number]>('DELETE FROM faqs WHERE id = ?');
  const insertField = db.prepare<NewCustomField>(
    `INSERT INTO custom_fields (name, type, placeholder, created_by, created_at, updated_at)
     VALUES (@name, @type, @placeholder, @createdBy, @now, @now)`,
  );
  const allFields = db.prepare<[], CustomFieldRecord>(
    'SELECT id, name, type, placeholder FROM custom_fields ORDER BY id',
  );
  const deleteField = db.prepare<[number]>('DELETE FROM custom_fields WHERE id = ?');

  return {
    insertFaq: (faq: NewFaq) => Number(insertFaq.run(faq).lastInsertRowid),
    /** False when there is no such entry. */
    updateFaq: (id: number, title: string, description: string, now: string) =>
      updateFaq.run({ id, title, description, now }).changes > 0,
    faqPage: (limit: number, offset: number) => faqPage.all(limit, offset).map(faqRecord),
    faqCount: () => faqCount.get()?.n ?? 0,
    // better-sqlite3 gives undefined for no row; it is turned into null here, before faqRecord
    // could read a field of it.
    faqById: (id: number): FaqRecord | null => {
      const row = faqById.get(id);
      return row ? faqRecord(row) : null;
    },
    removeFaq: (id: number) => deleteFaq.run(id).changes > 0,
    insertCustomField: (field: NewCustomField) => Number(insertField.run(field).lastInsertRowid),
    customFields: () => allFields.all(),
    removeCustomField: (id: number) => deleteField.run(id).changes > 0,
  };
}
