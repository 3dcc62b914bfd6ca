import { observer } from 'mobx-react-lite';
import type { UserController } from '../../../core/controller/user_controller';
import { CommonDropdownButtonWidget } from '../../widget/common_dropdown_button_widget';

const ROLE_REQUIRED = 'Role field is required';
const validateRole = (value: string | null) => (value === null ? ROLE_REQUIRED : '');

/** The user form's role: a choice among the roles the signed-in user may give. */
export const RoleField = observer(function RoleField({
  controller,
}: {
  controller: UserController;
}) {
  return (
    <CommonDropdownButtonWidget
      label="Role:"
      items={controller.roleChoices}
      value={controller.roleText.text}
      onChanged={(name) => controller.selectRole(name)}
      validator={validateRole}
    />
  );
});
