import { observer } from 'mobx-react-lite';
import type { UserFormState } from '@/core/controller/user_form_state';
import { CommonDropdownButtonWidget } from '@/view/widget/common_dropdown_button_widget';

const ROLE_REQUIRED = 'Role field is required';
const validateRole = (value: string | null) => (value === null ? ROLE_REQUIRED : '');

/** The user form's role: a choice among the roles the signed-in user may give. */
export const RoleField = observer(function RoleField({ form }: { form: UserFormState }) {
  return (
    <CommonDropdownButtonWidget
      label="Role:"
      items={form.roleChoices}
      value={form.roleText.text}
      onChanged={(name) => form.selectRole(name)}
      validator={validateRole}
    />
  );
});
