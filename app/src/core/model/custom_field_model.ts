import { defineRecord, integer, listOf, optionalRecord, text } from './codec';

/** One extra field of the service's ticket form. */
export const CustomField = defineRecord({
  id: integer,
  name: text,
  type: text,
  placeholder: text,
});
export type CustomField = ReturnType<typeof CustomField.fromJson>;

const GetCustomFieldData = defineRecord({ custom_fields: listOf(CustomField) });
type GetCustomFieldData = ReturnType<typeof GetCustomFieldData.fromJson>;

/** The answer to the fields list request. */
export const GetCustomField = defineRecord({
  status: integer,
  message: text,
  data: optionalRecord(GetCustomFieldData),
});
export type GetCustomField = ReturnType<typeof GetCustomField.fromJson>;
