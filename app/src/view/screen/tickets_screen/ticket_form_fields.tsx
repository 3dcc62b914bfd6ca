/*
 * Lays out the ticket form's inputs and binds each to the form object it is given. It keeps no
 * state of its own: text lives in the form's controllers, and a chosen status goes back through
 * selectStatus.
 */
import { observer } from 'mobx-react-lite';
import type { TicketFormState } from '@/core/controller/ticket_form_state';
import { shownText } from '@/core/model/codec';
import { Validator } from '@/utils/validator';
import { CommonDropdownButtonWidget } from '@/view/widget/common_dropdown_button_widget';
import { CommonTextField } from '@/view/widget/common_text_field';
import { CategoryField } from './category_field';
import { validateDescription, validateStatus, validateSubject } from './ticket_form_validators';

/** The inputs of the ticket form, all editing the shared ticket form. */
export const TicketFormFields = observer(function TicketFormFields({
  form,
}: {
  /**
   * Shared and longer-lived than the sheet, so whoever opens the form has to reset it, or the last
   * ticket's values would show again.
   */
  form: TicketFormState;
}) {
  // The status is chosen by its shown name and not by an id, so two choices with the same name
  // could not be told apart here.
  return (
    <>
      <CommonTextField
        label="Name*:"
        hint="Enter name"
        controller={form.nameText}
        validator={Validator.validateName}
      />
      <CommonTextField
        label="Email:"
        hint="Enter Email"
        keyboardType="email-address"
        controller={form.emailText}
        validator={Validator.validateEmail}
      />
      <CategoryField form={form} />
      <CommonDropdownButtonWidget
        label="Status"
        items={form.statusChoices.map((s) => shownText(s.name))}
        value={form.selectedStatus}
        onChanged={(name) => form.selectStatus(name)}
        validator={validateStatus}
      />
      <CommonTextField
        label="Subject:"
        hint="Enter Subject"
        controller={form.subjectText}
        validator={validateSubject}
      />
      <CommonTextField
        label="Subject Description:"
        hint="Enter Description"
        maxLines={5}
        controller={form.descriptionText}
        validator={validateDescription}
      />
    </>
  );
});
