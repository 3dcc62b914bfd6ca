import { observer } from 'mobx-react-lite';
import type { TicketController } from '../../../core/controller/tickets_controller';
import { shownText } from '../../../core/model/codec';
import { Validator } from '../../../utils/validator';
import { CommonDropdownButtonWidget } from '../../widget/common_dropdown_button_widget';
import { CommonTextField } from '../../widget/common_text_field';
import { CategoryField } from './category_field';
import { validateDescription, validateStatus, validateSubject } from './ticket_form_validators';

/** The inputs of the ticket form, all editing the shared controller's state. */
export const TicketFormFields = observer(function TicketFormFields({
  controller,
}: {
  controller: TicketController;
}) {
  return (
    <>
      <CommonTextField
        label="Name*:"
        hint="Enter name"
        controller={controller.nameText}
        validator={Validator.validateName}
      />
      <CommonTextField
        label="Email:"
        hint="Enter Email"
        keyboardType="email-address"
        controller={controller.emailText}
        validator={Validator.validateEmail}
      />
      <CategoryField controller={controller} />
      <CommonDropdownButtonWidget
        label="Status"
        items={controller.statusChoices.map((s) => shownText(s.name))}
        value={controller.selectedStatus}
        onChanged={(name) => controller.selectStatus(name)}
        validator={validateStatus}
      />
      <CommonTextField
        label="Subject:"
        hint="Enter Subject"
        controller={controller.subjectText}
        validator={validateSubject}
      />
      <CommonTextField
        label="Subject Description:"
        hint="Enter Description"
        maxLines={5}
        controller={controller.descriptionText}
        validator={validateDescription}
      />
    </>
  );
});
