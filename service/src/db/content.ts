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

/** FAQ entries and custom ticket fields: the service's configurable content. */
export function contentStore(db: Database) {
  const insertFaq = db.prepare<NewFaq>(
    `INSERT INTO faqs (title, description, created_by, created_at, updated_at)
     VALUES (@title, @description, @createdBy, @now, @now)`,
  );
  const insertField = db.prepare<NewCustomField>(
    `INSERT INTO custom_fields (name, type, placeholder, created_by, created_at, updated_at)
     VALUES (@name, @type, @placeholder, @createdBy, @now, @now)`,
  );

  return {
    insertFaq: (faq: NewFaq) => Number(insertFaq.run(faq).lastInsertRowid),
    insertCustomField: (field: NewCustomField) => Number(insertField.run(field).lastInsertRowid),
  };
}
